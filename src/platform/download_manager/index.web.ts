import { fetchFile } from './fetch_file';
import type { DownloadManager } from './types';

export type { DownloadAnswer, DownloadManager, DownloadOptions, DownloadRequest } from './types';

let nextTask = 1;

/**
 * Browser build: the file is fetched with its headers and, when it is a file of the type asked for,
 * handed to the browser's downloads.
 */
export const downloadManager: DownloadManager = {
  initialize: () => undefined,
  externalStorageDir: async () => 'browser',
  ensureFolder: async () => undefined,
  requestStoragePermission: async () => 'granted',
  enqueue: async (request) => {
    const fetched = await fetchFile(request);
    if (!('file' in fetched)) return fetched;
    const href = URL.createObjectURL(fetched.file);
    const link = document.createElement('a');
    link.href = href;
    link.download = request.fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
    return { taskId: String(nextTask++) };
  },
};
