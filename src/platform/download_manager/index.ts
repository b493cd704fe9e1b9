import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { DownloadManager } from './types';

export type { DownloadManager, DownloadRequest } from './types';

let debug = false;

/** Android: the system download manager, through react-native-blob-util. */
export const downloadManager: DownloadManager = {
  initialize: (options) => {
    debug = options.debug;
  },
  externalStorageDir: async () => {
    try {
      return await ReactNativeBlobUtil.android.getSDCardApplicationDir();
    } catch {
      return null;
    }
  },
  ensureFolder: async (path) => {
    if (!(await ReactNativeBlobUtil.fs.isDir(path))) await ReactNativeBlobUtil.fs.mkdir(path);
  },
  requestStoragePermission: async () => {
    // Android 13 and later no longer has (or needs) a storage permission for downloads.
    if (Platform.OS !== 'android' || Number(Platform.Version) >= 33) return 'granted';
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
  enqueue: async (request) => {
    const task = ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        // Also the file's name in the public Downloads.
        title: request.fileName,
        description: request.title,
        mime: request.mime,
        mediaScannable: true,
        // Android 10 and later save into the public Downloads; older versions into the folder
        // given (a path given as well would make the manager look for the file in the wrong place
        // once the transfer is over, and report a finished download as failed).
        ...(savesInPublicDownloads()
          ? { storeInDownloads: true }
          : { path: `${request.folder}/${request.fileName}` }),
      },
    }).fetch('GET', request.url, request.headers);
    const taskId = (task as { taskId?: string }).taskId ?? null;
    // The manager answers when the transfer is over. A transfer that fails at once (an address it
    // cannot reach, an HTTP error) is a refusal; one still running after the time-out stays with
    // the manager, whose notification tells how it ends.
    return new Promise<string | null>((resolve) => {
      const timer = setTimeout(() => resolve(taskId), request.timeoutMs);
      task.then(
        () => {
          clearTimeout(timer);
          resolve(taskId);
        },
        (error: unknown) => {
          clearTimeout(timer);
          // The request carries the user's token: never print the request, only the failure.
          if (debug)
            console.warn('Download failed:', error instanceof Error ? error.message : error);
          resolve(null);
        },
      );
    });
  },
};

/** Android 10 (API 29) and later let an app save into the public Downloads without a permission. */
function savesInPublicDownloads(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= 29;
}
