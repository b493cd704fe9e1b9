import type { DownloadAnswer, DownloadRequest } from './types';

/** The first bytes of every PDF document. */
const PDF_SIGNATURE = '%PDF';
const PDF_MIME = 'application/pdf';

/**
 * Whether an answer holds a file of the type asked for: its content type says so, or, for a PDF,
 * its first bytes do (a server may send a PDF as any binary).
 */
export function isFileOfType(
  contentType: string | null,
  firstBytes: Uint8Array,
  mime: string,
): boolean {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  if (type === mime.toLowerCase()) return true;
  if (mime.toLowerCase() !== PDF_MIME) return false;
  return String.fromCharCode(...firstBytes.subarray(0, PDF_SIGNATURE.length)) === PDF_SIGNATURE;
}

export type FetchedFile = { readonly file: Blob } | Extract<DownloadAnswer, { taskId: null }>;

/**
 * Fetches a file with its headers, within the request's time-out (past it, this throws): the
 * file, or the refusal of an answer other than 200 or of a 200 that is not a file of the type
 * asked for.
 */
export async function fetchFile(request: DownloadRequest): Promise<FetchedFile> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      headers: request.headers,
      signal: controller.signal,
    });
    if (response.status !== 200) return { taskId: null, status: response.status };
    const file = await response.blob();
    const firstBytes = new Uint8Array(await file.slice(0, PDF_SIGNATURE.length).arrayBuffer());
    if (!isFileOfType(response.headers.get('content-type'), firstBytes, request.mime)) {
      return { taskId: null, status: 200 };
    }
    return { file };
  } finally {
    clearTimeout(timer);
  }
}

/** Answers that say the server takes no HEAD request: they say nothing of the file. */
const NO_HEAD_STATUSES = new Set([405, 501]);
/** Types that name no particular file: a server may send any file as one of them. */
const ANY_FILE_TYPES = new Set(['', 'application/octet-stream', 'binary/octet-stream']);

/**
 * Asks the server, with a HEAD request and the request's headers, whether it would answer the
 * file: null when it would (or when it takes no HEAD request, and so cannot tell), else the
 * refusal of an answer other than 200, or of a 200 whose type names something else than a file of
 * the type asked for (a page). For a manager that fetches the file on its own and cannot tell how
 * the server answered. Throws when the server cannot be reached within the request's time-out.
 */
export async function probeFile(
  request: DownloadRequest,
): Promise<Extract<DownloadAnswer, { taskId: null }> | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: 'HEAD',
      headers: request.headers,
      signal: controller.signal,
    });
    if (NO_HEAD_STATUSES.has(response.status)) return null;
    if (response.status !== 200) return { taskId: null, status: response.status };
    const type = (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
    if (ANY_FILE_TYPES.has(type) || type === request.mime.toLowerCase()) return null;
    return { taskId: null, status: 200 };
  } finally {
    clearTimeout(timer);
  }
}
