/*
 * Fetches the file as a blob and clicks a temporary link to it, because a plain link could not
 * send the request's headers. The storage methods answer with constants, as no folder or
 * permission is involved here.
 */
import type { DownloadManager } from './types';

export type { DownloadManager, DownloadOptions, DownloadRequest } from './types';

let debug = false;
let nextTask = 1;

/** Browser build: the file is fetched with its headers and handed to the browser's downloads. */
export const downloadManager: DownloadManager = {
  initialize: (options) => {
    debug = options.debug;
  },
  externalStorageDir: async () => 'browser',
  ensureFolder: async () => undefined,
  requestStoragePermission: async () => 'granted',
  enqueue: async (request) => {
    const controller = new AbortController();
    // Runs until the `finally`, so the time-out covers reading the body as well as waiting for the
    // response; an abort rejects the promise.
    const timer = setTimeout(() => controller.abort(), request.timeoutMs);
    try {
      const response = await fetch(request.url, {
        headers: request.headers,
        signal: controller.signal,
      });
      if (response.status !== 200) {
        if (debug) console.warn('Download refused with status', response.status);
        return null;
      }
      const blob = await response.blob();
      const href = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = href;
      link.download = request.fileName;
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The click only starts the save, so the address stays valid for another minute.
      setTimeout(() => URL.revokeObjectURL(href), 60_000);
      return String(nextTask++);
    } finally {
      clearTimeout(timer);
    }
  },
};
