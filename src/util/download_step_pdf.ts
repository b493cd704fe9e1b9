import { useCallback, useEffect, useRef, useState } from 'react';

import { restApiUrl } from '@/config/env';
import type { UserFunctionStep } from '@/models/user_function_step';
import {
  type DownloadAnswer,
  type DownloadOptions,
  downloadManager,
} from '@/platform/download_manager';
import { plainFileName } from '@/platform/download_manager/plain_file_name';
import { isAllowedBaseUrl, withStoredSignIn } from '@/services/request';
import { showPopup, useScreenContext } from './helper';
import { tr } from './i18n';

/** Where the server keeps the PDF report of a step (steps 4, 10, 11 and 12). */
export const STEP_PDF_PATH = '/getFunctioNStepPdfFile/';
/** Where the server keeps a function's certificate. */
export const CERTIFICATE_PATH = '/getCertificateFile/';
/** The folder, under the app's external storage directory, that downloads are saved in. */
export const DOWNLOAD_FOLDER = 'Download';
export const DOWNLOAD_TIMEOUT_MS = 15_000;
export const PDF_MIME = 'application/pdf';
/** How every file is handed to the download manager. */
export const DOWNLOAD_OPTIONS: DownloadOptions = {
  showNotification: true,
  openFileFromNotification: true,
  saveInPublicStorage: true,
  allowCellular: true,
};

/** A file that the server keeps for the user. */
export interface ServerFile {
  /** The address under the REST base, with its slashes: `STEP_PDF_PATH` or `CERTIFICATE_PATH`. */
  pathPrefix: string;
  /** The server's name of the file; missing while the server has made none. */
  fileName: string | null | undefined;
  /** The file's type; a PDF when not given. */
  mime?: string;
}

/** Why a file was not handed to the download manager. */
export type DownloadFailure =
  /** The server has made no file yet (or the step is unknown). */
  | 'unavailable'
  /** The name would reach outside the file's folder on the server ("/" or ".."). */
  | 'badName'
  /** The phone gives no external storage directory. */
  | 'noStorage'
  /** The REST base address is missing or may not be sent the sign-in token. */
  | 'noServer'
  /** The manager refused the request (it threw, or gave no task id), or the server refused the file. */
  | 'refused'
  /** Anything else that went wrong on the way (the stored token, the storage). */
  | 'failed';

export type DownloadOutcome =
  | { readonly ok: true; readonly taskId: string }
  | { readonly ok: false; readonly failure: DownloadFailure };

/**
 * Whether a server's file name may be asked for: one that holds a "/" or ".." could name another
 * address than a file of that folder, whatever the escaping.
 */
export function isPlainServerFileName(fileName: string): boolean {
  return !fileName.includes('/') && !fileName.includes('..');
}

/** The address of a server file: the REST base, the prefix, then the name as one path segment. */
export function serverFileUrl(pathPrefix: string, fileName: string): string {
  return `${restApiUrl()}${pathPrefix}${encodeURIComponent(fileName)}`;
}

/** The file of a step's PDF report; a missing step counts as a step without a report. */
export function stepPdfFile(step: UserFunctionStep | undefined): ServerFile {
  return { pathPrefix: STEP_PDF_PATH, fileName: step?.pdfFilename };
}

/** A function's certificate, by the name the function gives it (none while the coach gave none). */
export function certificateFile(name: string | undefined): ServerFile {
  return { pathPrefix: CERTIFICATE_PATH, fileName: name };
}

/**
 * Hands one request to the download manager and yields its answer. Every refusal is written to
 * the console with its reason: a failure the manager throws comes back as a refusal without a
 * status. The file is saved under a plain form of the server's name, so that no name can lead
 * outside the downloads.
 */
export async function enqueueDownload(
  headers: Record<string, string>,
  folder: string,
  url: string,
  fileName: string,
  mime: string = PDF_MIME,
): Promise<DownloadAnswer> {
  const savedName = plainFileName(fileName);
  let answer: DownloadAnswer;
  try {
    answer = await downloadManager.enqueue({
      url,
      headers,
      folder,
      fileName: savedName,
      title: savedName,
      mime,
      timeoutMs: DOWNLOAD_TIMEOUT_MS,
      options: DOWNLOAD_OPTIONS,
    });
  } catch (error) {
    // Only the refusal's own text: the request carries the user's token.
    console.warn(
      `Failed to enqueue. Reason: ${error instanceof Error ? error.message : String(error)}`,
    );
    return { taskId: null, status: null };
  }
  if (answer.taskId === null) {
    const reason =
      answer.status === null
        ? 'the download manager gave no task id'
        : `the server answered ${answer.status}`;
    console.warn(`Failed to enqueue. Reason: ${reason}`);
  }
  return answer;
}

/**
 * Downloads a server file into the phone's downloads: reads the REST base, finds (or creates) the
 * download folder, asks for the storage permission (a refusal does not stop the download: recent
 * Android versions need none), then hands the request to the download manager with the stored
 * sign-in. A sign-in the server refuses is renewed once and the file asked for once more, as for
 * every other call. Never throws: every failure comes back as the outcome.
 */
export async function downloadServerFile(file: ServerFile): Promise<DownloadOutcome> {
  const { fileName } = file;
  if (!fileName) return { ok: false, failure: 'unavailable' };
  if (!isPlainServerFileName(fileName)) return { ok: false, failure: 'badName' };
  try {
    const base = restApiUrl();
    // The token goes only where every other request may send it.
    if (!isAllowedBaseUrl(base)) return { ok: false, failure: 'noServer' };

    const storageDir = await downloadManager.externalStorageDir();
    if (!storageDir) return { ok: false, failure: 'noStorage' };
    const folder = `${storageDir}/${DOWNLOAD_FOLDER}`;
    await downloadManager.ensureFolder(folder);

    await downloadManager.requestStoragePermission();

    const url = serverFileUrl(file.pathPrefix, fileName);
    const answer = await withStoredSignIn(
      (authorization) =>
        enqueueDownload(
          { Accept: 'application/json', ...authorization },
          folder,
          url,
          fileName,
          file.mime ?? PDF_MIME,
        ),
      (refused) => refused.taskId === null && refused.status === 401,
    );
    return answer.taskId ? { ok: true, taskId: answer.taskId } : { ok: false, failure: 'refused' };
  } catch (error) {
    // Only the failure's own text: the request carries the user's token.
    console.warn('The download failed:', error instanceof Error ? error.message : String(error));
    return { ok: false, failure: 'failed' };
  }
}

/** Downloads the PDF report of a step. */
export function downloadStepPdf(step: UserFunctionStep | undefined): Promise<DownloadOutcome> {
  return downloadServerFile(stepPdfFile(step));
}

/**
 * The message that tells the user why a download did not start. A file that the server has not
 * made yet is not a failure to tell: the page offers its button again.
 */
export function downloadFailureText(failure: Exclude<DownloadFailure, 'unavailable'>): string {
  switch (failure) {
    case 'noStorage':
      return tr('components.fileDownload.noStorage');
    case 'badName':
    case 'noServer':
      return tr('general.errorOccured');
    case 'refused':
    case 'failed':
      return tr('components.fileDownload.failed');
  }
}

export type FileDownloadStatus = 'idle' | 'downloading' | 'done';

export interface FileDownload {
  /** The server has a file to download. */
  readonly canDownload: boolean;
  /** The download is being prepared and handed over. */
  readonly isDownloading: boolean;
  /** The download manager has taken the file. */
  readonly isDownloaded: boolean;
  /** The button's action. */
  readonly downloadFile: () => Promise<void>;
  /**
   * The download itself: at most one at a time, none once the file was handed over. Given a
   * file, that one is downloaded in place of the page's (a name known before the page is given
   * it).
   */
  readonly downloadFileAndroid: (file?: ServerFile) => Promise<void>;
}

/**
 * The download of a report or certificate page. The file is read afresh on each call, so a page
 * follows the reloaded function. A failure shows a popup and lets the user try again; a handed-over
 * download stays marked for the life of the page.
 */
export function useFileDownload(file: ServerFile): FileDownload {
  const context = useScreenContext();
  const [status, setStatus] = useState<FileDownloadStatus>('idle');
  // Set before the first wait, so that a second tap during the preparation does nothing.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { pathPrefix, fileName, mime } = file;
  const downloadFileAndroid = useCallback(
    async (file?: ServerFile) => {
      const target = file ?? { pathPrefix, fileName, mime };
      // No file named yet: nothing to download, and nothing changes on the page.
      if (busy.current || !target.fileName) return;
      busy.current = true;
      setStatus('downloading');
      const outcome = await downloadServerFile(target);
      if (outcome.ok) {
        if (mounted.current) setStatus('done');
        return;
      }
      busy.current = false;
      if (mounted.current) setStatus('idle');
      if (outcome.failure === 'unavailable') return;
      showPopup(
        context,
        downloadFailureText(outcome.failure),
        tr('components.fileDownload.failedTitle'),
      );
    },
    [pathPrefix, fileName, mime, context],
  );

  const downloadFile = useCallback(() => downloadFileAndroid(), [downloadFileAndroid]);

  return {
    canDownload: Boolean(fileName),
    isDownloading: status === 'downloading',
    isDownloaded: status === 'done',
    downloadFile,
    downloadFileAndroid,
  };
}
