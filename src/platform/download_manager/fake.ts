import type { DownloadManager, DownloadRequest } from './types';

const state = {
  storageDir: '/storage/emulated/0/Android/data/app' as string | null,
  folders: new Set<string>(),
  permission: 'granted' as 'granted' | 'denied',
  requests: [] as DownloadRequest[],
  /** What enqueue yields; an Error is thrown instead. */
  result: 'task-1' as string | null | Error,
};

/** In-memory stand-in used by the Jest setup in place of the real download manager. */
export const downloadManager: DownloadManager = {
  initialize: () => undefined,
  externalStorageDir: async () => state.storageDir,
  ensureFolder: async (path) => {
    state.folders.add(path);
  },
  requestStoragePermission: async () => state.permission,
  enqueue: async (request) => {
    state.requests.push(request);
    if (state.result instanceof Error) throw state.result;
    return state.result;
  },
};

export const fakeDownloadManager = {
  state,
  reset(): void {
    state.storageDir = '/storage/emulated/0/Android/data/app';
    state.folders.clear();
    state.permission = 'granted';
    state.requests.length = 0;
    state.result = 'task-1';
  },
};
