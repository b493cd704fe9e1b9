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
      timeout: request.timeoutMs,
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        title: request.title,
        mime: request.mime,
        path: `${request.folder}/${request.fileName}`,
        mediaScannable: true,
        storeInDownloads: true,
      },
    });
    try {
      const response = await task.fetch('GET', request.url, request.headers);
      return response.taskId || null;
    } catch (error) {
      // The request carries the user's token: never print the request, only the failure.
      if (debug) console.warn('Download failed:', error instanceof Error ? error.message : error);
      return null;
    }
  },
};
