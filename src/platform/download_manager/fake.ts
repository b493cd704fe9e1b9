import type { DownloadAnswer, DownloadManager, DownloadRequest } from './types';

type FakeResult = string | null | { status: number } | Error;

function answerOf(result: FakeResult): DownloadAnswer {
  if (result instanceof Error) throw result;
  if (typeof result === 'string' && result !== '') return { taskId: result };
  return { taskId: null, status: result === null || result === '' ? null : result.status };
}

const state = {
  storageDir: '/storage/emulated/0/Android/data/app' as string | null,
  folders: new Set<string>(),
  permission: 'granted' as 'granted' | 'denied',
  requests: [] as DownloadRequest[],
  /**
   * What enqueue yields: a task id, none (null or ""), a refusal with its status, or an Error
   * thrown instead; or a function of the request that gives one of these.
   */
  result: 'task-1' as FakeResult | ((request: DownloadRequest) => FakeResult),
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
    return answerOf(typeof state.result === 'function' ? state.result(request) : state.result);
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
