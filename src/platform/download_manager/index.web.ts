import type { DownloadManager } from './types';

export type { DownloadManager, DownloadOptions, DownloadRequest } from './types';

let nextTask = 1;

/** Browser build: the file is fetched with its headers and handed to the browser's downloads. */
export const downloadManager: DownloadManager = {
  initialize: () => undefined,
  externalStorageDir: async () => 'browser',
  ensureFolder: async () => undefined,
  requestStoragePermission: async () => 'granted',
  enqueue: async (request) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), request.timeoutMs);
    try {
      const response = await fetch(request.url, {
        headers: request.headers,
        signal: controller.signal,
      });
      // A refusal of the server, thrown with its status; a failed fetch throws by itself.
      if (response.status !== 200) throw new Error(`the server answered ${response.status}`);
      const blob = await response.blob();
      const href = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = href;
      link.download = request.fileName;
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(href), 60_000);
      return String(nextTask++);
    } finally {
      clearTimeout(timer);
    }
  },
};
