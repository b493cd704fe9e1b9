import { PermissionsAndroid, Platform } from 'react-native';
import type ReactNativeBlobUtil from 'react-native-blob-util';

import { probeFile } from './fetch_file';
import type { DownloadAnswer, DownloadManager } from './types';

export type { DownloadAnswer, DownloadManager, DownloadOptions, DownloadRequest } from './types';

type BlobUtil = typeof ReactNativeBlobUtil;

// The three parts of react-native-blob-util that downloads use, each from its own file: the
// package's index also brings its polyfills, its JSON stream reader and its media store into the
// app's code. Typed as the index types them.
/* eslint-disable @typescript-eslint/no-require-imports */
const { config }: Pick<BlobUtil, 'config'> = require('react-native-blob-util/fetch');
const fs: BlobUtil['fs'] = require('react-native-blob-util/fs').default;
const android: BlobUtil['android'] = require('react-native-blob-util/android').default;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Android: the system download manager, through react-native-blob-util. */
export const downloadManager: DownloadManager = {
  // The system manager is there from the start: nothing to set up.
  initialize: () => undefined,
  externalStorageDir: async () => {
    try {
      return await android.getSDCardApplicationDir();
    } catch {
      return null;
    }
  },
  ensureFolder: async (path) => {
    if (!(await fs.isDir(path))) await fs.mkdir(path);
  },
  requestStoragePermission: async () => {
    // From Android 10 on, downloads go to the public Downloads without a permission (the app's
    // manifest asks for this one only up to Android 9).
    if (Platform.OS !== 'android' || savesInPublicDownloads()) return 'granted';
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
  enqueue: async (request) => {
    // The system manager tells nothing of how the server answered: a sign-in the server no longer
    // takes, or a page in place of the file, is found out first, so that the sign-in can be renewed
    // and no page is saved as the file.
    const refusal = await probeFile(request);
    if (refusal) return refusal;
    const { options } = request;
    // What react-native-blob-util lets the app ask of the system download manager:
    // - the notification: shown while the file comes in and once it is there; the system opens
    //   the file with the viewer of its type (hence `mime`) when that notification is tapped;
    // - public storage: the public Downloads from Android 10 on (older versions save into the
    //   folder given, on the shared storage), registered with the media scanner;
    // - mobile data: the system manager allows it unless told otherwise, and the library only
    //   restricts its own transfers to Wi-Fi (`wifiOnly`);
    // - the time-out of its connection.
    // It does not let the app ask the manager to wait while storage is low; the manager then
    // fails the download with its own notification.
    const publicDownloads = options.saveInPublicStorage && savesInPublicDownloads();
    const task = config({
      timeout: request.timeoutMs,
      wifiOnly: !options.allowCellular,
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: options.showNotification,
        // Also the file's name in the public Downloads.
        title: request.fileName,
        description: request.title,
        mime: options.openFileFromNotification ? request.mime : undefined,
        mediaScannable: options.saveInPublicStorage,
        // A path given as well as the public Downloads would make the manager look for the file
        // in the wrong place once the transfer is over, and report a finished download as failed.
        ...(publicDownloads
          ? { storeInDownloads: true }
          : { path: `${request.folder}/${request.fileName}` }),
      },
    }).fetch('GET', request.url, request.headers);
    const taskId = (task as { taskId?: string }).taskId ?? null;
    // The manager answers when the transfer is over. A transfer that fails at once (an address it
    // cannot reach, an HTTP error) is a refusal, thrown with its reason: the library does not pass
    // on the status. One still running after the time-out stays with the manager, whose
    // notification tells how it ends.
    const taken: DownloadAnswer = taskId ? { taskId } : { taskId: null, status: null };
    return new Promise<DownloadAnswer>((resolve, reject) => {
      const timer = setTimeout(() => resolve(taken), request.timeoutMs);
      task.then(
        () => {
          clearTimeout(timer);
          resolve(taken);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  },
};

/** Android 10 (API 29) and later let an app save into the public Downloads without a permission. */
function savesInPublicDownloads(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= 29;
}
