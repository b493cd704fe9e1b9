/*
 * Checks the download of server files from request to outcome, first through plain calls and then
 * through the React hook that a page uses. The download manager and the secure store are in-memory
 * fakes: a test sets what they answer, runs a download, then reads which requests reached the
 * manager. The hooks around each test set the REST base and the stored token first and put the
 * base back afterwards. The second group adds session hooks, to follow what a 401 does to the
 * token. The last group renders the hook and watches its flags around one download.
 */
import { act, renderHook } from '@testing-library/react-native';

import { dismissAllPopups } from '@/components/popup_host';
import { env } from '@/config/env';
import { UserFunctionStep } from '@/models/user_function_step';
import type { DownloadRequest } from '@/platform/download_manager';
import { fakeDownloadManager } from '@/platform/download_manager/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { setSessionHooks } from '@/services/request';
import { expectConsole } from '@/testing/console';
import { setRestApiUrl } from '@/testing/stand_in';
import {
  CERTIFICATE_PATH,
  STEP_PDF_PATH,
  downloadServerFile,
  downloadStepPdf,
  useFileDownload,
} from './download_step_pdf';

/**
 * Has to be an address that may receive the token: the plain HTTP base in the failure table ends
 * as 'noServer' before any request.
 */
const BASE = 'https://api.kesu.test/api';
const TOKEN = 'secret-access-token';
/**
 * The fake's live state: tests assign `result`, `permission` or `storageDir` to steer it, and read
 * `requests` and `folders` back.
 */
const manager = fakeDownloadManager.state;
/**
 * Read while the module loads, before the first `beforeEach` overwrites it. It may be undefined,
 * and then `setRestApiUrl` removes the setting again.
 */
const originalBase = env.REST_API_URL;

/**
 * Called without a name, it gives a step whose report the server has not made yet.
 */
function reportStep(pdfFilename?: string): UserFunctionStep {
  return new UserFunctionStep({
    stepName: 'job_4',
    enabled: false,
    isValidating: false,
    isValidated: true,
    isSubmitted: true,
    pdfFilename,
  });
}

/** Everything written to the console during the test, as one text. */
function consoleText(): string {
  // `jest.mocked` changes only the type, so all three functions must already be mocks when this
  // runs. The text is grouped by function, warnings first, not by time.
  return [console.warn, console.error, console.log]
    .flatMap((fn) => jest.mocked(fn).mock.calls)
    .map((args) => args.map(String).join(' '))
    .join('\n');
}

beforeEach(() => {
  setRestApiUrl(BASE);
  fakeSecureStore.items.set('access_token', TOKEN);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setRestApiUrl(originalBase);
  jest.restoreAllMocks();
  // A failed download in the hook opens a popup, which would otherwise still be open in the next
  // test.
  act(() => dismissAllPopups());
});

describe('downloadServerFile', () => {
  it('hands one request to the download manager, into the download folder', async () => {
    const outcome = await downloadStepPdf(reportStep('job_4-7.pdf'));

    expect(outcome).toEqual({ ok: true, taskId: 'task-1' });
    const folder = '/storage/emulated/0/Android/data/app/Download';
    expect([...fakeDownloadManager.state.folders]).toEqual([folder]);
    // Compares the whole list, so a second request or an extra field fails too. The timeout and
    // options are written out rather than imported, so a changed constant shows up here.
    expect(manager.requests).toEqual([
      {
        url: `${BASE}/getFunctioNStepPdfFile/job_4-7.pdf`,
        headers: { Accept: 'application/json', authorization: `Bearer ${TOKEN}` },
        folder,
        fileName: 'job_4-7.pdf',
        title: 'job_4-7.pdf',
        mime: 'application/pdf',
        timeoutMs: 15000,
        options: {
          showNotification: true,
          openFileFromNotification: true,
          saveInPublicStorage: true,
          allowCellular: true,
        },
      },
    ]);
  });

  // The address names the server's file as it is; the saved file gets a plain name.
  it.each([
    [STEP_PDF_PATH, 'life_4-115.pdf', '/getFunctioNStepPdfFile/life_4-115.pdf', 'life_4-115.pdf'],
    [
      STEP_PDF_PATH,
      'rapport étape 4.pdf',
      '/getFunctioNStepPdfFile/rapport%20%C3%A9tape%204.pdf',
      'rapport étape 4.pdf',
    ],
    [STEP_PDF_PATH, 'b?c#d.pdf', '/getFunctioNStepPdfFile/b%3Fc%23d.pdf', 'b_c_d.pdf'],
    [STEP_PDF_PATH, 'a\\b.pdf', '/getFunctioNStepPdfFile/a%5Cb.pdf', 'b.pdf'],
    [STEP_PDF_PATH, 'a%2F.pdf', '/getFunctioNStepPdfFile/a%252F.pdf', 'a_2F.pdf'],
    [
      CERTIFICATE_PATH,
      'certificate-7.pdf',
      '/getCertificateFile/certificate-7.pdf',
      'certificate-7.pdf',
    ],
  ])('%s with the name %p asks for %s, saved as %p', async (pathPrefix, fileName, path, saved) => {
    // For `a%2F.pdf` the percent sign itself is escaped, giving `a%252F.pdf`: decoding once yields
    // the server's name again, not a slash. A backslash passes the name check and becomes `%5C` in
    // the address, while the saved name keeps only what follows it.
    await downloadServerFile({ pathPrefix, fileName });
    expect(manager.requests.map((request) => request.url)).toEqual([`${BASE}${path}`]);
    expect(manager.requests[0]).toMatchObject({ fileName: saved, title: saved });
  });

  // The check looks for "/" or ".." anywhere in the name, so `job_4..pdf` is refused although it
  // names no parent folder.
  it.each([
    ['a folder', 'reports/job_4-7.pdf'],
    ['a way up', '..'],
    ['a way up inside the name', 'job_4..pdf'],
    ['an absolute path', '/etc/passwd'],
    ['a way up with backslashes', '..\\..\\x.pdf'],
  ])('refuses a name holding %s (%p) before anything is asked', async (_, fileName) => {
    for (const pathPrefix of [STEP_PDF_PATH, CERTIFICATE_PATH]) {
      await expect(downloadServerFile({ pathPrefix, fileName })).resolves.toEqual({
        ok: false,
        failure: 'badName',
      });
    }
    // No folder either: the name is checked before the storage is touched.
    expect(manager.requests).toEqual([]);
    expect(manager.folders.size).toBe(0);
  });

  it('sends "Bearer " alone when no token is stored', async () => {
    fakeSecureStore.items.delete('access_token');
    const outcome = await downloadStepPdf(reportStep('job_4-7.pdf'));
    expect(outcome.ok).toBe(true);
    expect(manager.requests[0]!.headers.authorization).toBe('Bearer ');
  });

  // The answer to the permission question is not looked at, so the outcome equals that of a
  // granted one.
  it('still hands the request over when the storage permission is denied', async () => {
    manager.permission = 'denied';
    const outcome = await downloadStepPdf(reportStep('job_4-7.pdf'));
    expect(outcome).toEqual({ ok: true, taskId: 'task-1' });
    expect(manager.requests).toHaveLength(1);
  });

  // The manager refusing or throwing still saw the request, and the console says so; the other
  // failures stop before it.
  const REFUSED = 'Failed to enqueue. Reason: the download manager gave no task id';
  // Each row holds the case, its set-up, the expected failure, the number of requests the manager
  // saw and the warning, or null for none. The set-ups are functions because the table is built
  // while tests are collected, before `beforeEach` sets the base address.
  it.each<[string, () => void, string, number, string | null]>([
    [
      'the phone gives no external storage directory',
      () => (manager.storageDir = null),
      'noStorage',
      0,
      null,
    ],
    ['the manager gives no task id', () => (manager.result = null), 'refused', 1, REFUSED],
    ['the manager gives an empty task id', () => (manager.result = ''), 'refused', 1, REFUSED],
    [
      'the manager throws',
      () => (manager.result = new Error('queue full')),
      'refused',
      1,
      'Failed to enqueue. Reason: queue full',
    ],
    ['the REST base address is missing', () => setRestApiUrl(undefined), 'noServer', 0, null],
    [
      'the REST base address is plain HTTP',
      () => setRestApiUrl('http://kesu.test/api'),
      'noServer',
      0,
      null,
    ],
  ])('fails without a crash when %s', async (_, arrange, failure, requests, written) => {
    if (written !== null) expectConsole('warn', written);
    arrange();
    await expect(downloadStepPdf(reportStep('job_4-7.pdf'))).resolves.toEqual({
      ok: false,
      failure,
    });
    expect(manager.requests).toHaveLength(requests);
  });

  // Both rows reach `downloadServerFile` with an undefined file name, which returns before the
  // REST base is read.
  it.each([
    ['a missing step record', undefined],
    ['a step without a report', reportStep(undefined)],
  ])('treats %s as a report that is not there yet', async (_, step) => {
    await expect(downloadStepPdf(step)).resolves.toEqual({ ok: false, failure: 'unavailable' });
    expect(manager.requests).toEqual([]);
  });

  it('tells the console why the manager refused, each time, never the token', async () => {
    // Silent mocks on both, since `consoleText` reads their calls; `console.log` is already mocked
    // before each test.
    for (const name of ['warn', 'error'] as const) {
      jest.spyOn(console, name).mockImplementation(() => {});
    }
    manager.result = null;
    await downloadStepPdf(reportStep('job_4-7.pdf'));
    manager.result = new Error('queue full');
    await downloadStepPdf(reportStep('job_4-7.pdf'));

    // One line for each refused download, in order. Any further output, even through `error` or
    // `log`, would break the match.
    expect(consoleText().split('\n')).toEqual([
      'Failed to enqueue. Reason: the download manager gave no task id',
      'Failed to enqueue. Reason: queue full',
    ]);
    expect(consoleText()).not.toContain(TOKEN);
  });
});

describe('a download whose sign-in the server refuses', () => {
  const RENEWED = 'renewed-access-token';
  let expired: jest.Mock;
  let refreshes: number;
  let removeHooks: () => void;

  beforeEach(() => {
    refreshes = 0;
    expired = jest.fn();
    // The new token goes into the store because the second attempt takes its header from there,
    // not from the hook's return value.
    removeHooks = setSessionHooks({
      refresh: async () => {
        refreshes += 1;
        fakeSecureStore.items.set('access_token', RENEWED);
        return true;
      },
      expired,
    });
  });
  afterEach(() => removeHooks());

  /** The server knows only `accepted`, and refuses every other token with 401. */
  const serverAccepting = (accepted: string) => (request: DownloadRequest) =>
    request.headers.authorization === `Bearer ${accepted}` ? 'task-2' : { status: 401 };
  const tokensSent = () => manager.requests.map((r) => r.headers.authorization);
  // Resolves on a timer, after the promise callbacks already waiting have run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('renews it once and asks for the file once more, with the new token', async () => {
    expectConsole('warn', 'Failed to enqueue. Reason: the server answered 401');
    // The first request carries the old token and gets 401, which triggers the renewal; the second
    // carries the new one and gets 'task-2'.
    manager.result = serverAccepting(RENEWED);
    await expect(downloadStepPdf(reportStep('job_4-7.pdf'))).resolves.toEqual({
      ok: true,
      taskId: 'task-2',
    });
    expect(tokensSent()).toEqual([`Bearer ${TOKEN}`, `Bearer ${RENEWED}`]);
    expect(refreshes).toBe(1);
  });

  it('ends the sign-in when the renewed token is refused too', async () => {
    expectConsole('warn', 'Failed to enqueue. Reason: the server answered 401');
    expectConsole('warn', /^The download failed: /);
    // Every attempt gets 401, whatever its token. The outcome is 'failed', not 'refused', because
    // the second 401 surfaces as an error that `downloadServerFile` catches.
    manager.result = { status: 401 };
    await expect(downloadStepPdf(reportStep('job_4-7.pdf'))).resolves.toEqual({
      ok: false,
      failure: 'failed',
    });
    await settle();
    expect(tokensSent()).toHaveLength(2);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // Only a missing task id together with status 401 counts as a refused sign-in. A 200 without a
  // task id is still a refusal, but renewing the token would not help.
  it.each<[string, { status: number } | null]>([
    ['a server failure', { status: 500 }],
    ['a page in place of the file', { status: 200 }],
    ['a manager that does not tell why', null],
  ])('leaves the sign-in alone on %s', async (_, answer) => {
    expectConsole(
      'warn',
      answer === null
        ? 'Failed to enqueue. Reason: the download manager gave no task id'
        : `Failed to enqueue. Reason: the server answered ${answer.status}`,
    );
    manager.result = answer;
    await expect(downloadStepPdf(reportStep('job_4-7.pdf'))).resolves.toEqual({
      ok: false,
      failure: 'refused',
    });
    expect(tokensSent()).toEqual([`Bearer ${TOKEN}`]);
    expect(refreshes).toBe(0);
  });
});

describe('useFileDownload', () => {
  const file = { pathPrefix: STEP_PDF_PATH, fileName: 'job_4-7.pdf' };

  it('starts one download however often it is asked while one is under way', async () => {
    const { result } = renderHook(() => useFileDownload(file));
    // Both calls start before React renders again, so the status could not stop the second one;
    // the `busy` ref, set before the first wait, does.
    await act(async () => {
      await Promise.all([result.current.downloadFile(), result.current.downloadFile()]);
    });
    expect(manager.requests).toHaveLength(1);
    expect(result.current.isDownloaded).toBe(true);

    // After a success `busy` stays set, so this call returns without a request.
    await act(() => result.current.downloadFile());
    expect(manager.requests).toHaveLength(1);
  });

  it('comes back to the start after a failure, so the user can try again', async () => {
    expectConsole('warn', 'Failed to enqueue. Reason: the download manager gave no task id');
    manager.result = null;
    const { result } = renderHook(() => useFileDownload(file));
    await act(() => result.current.downloadFile());
    expect(result.current).toMatchObject({ isDownloading: false, isDownloaded: false });

    // The same mounted hook is used again: the failure cleared `busy`, so this attempt goes
    // through and makes the second request.
    manager.result = 'task-2';
    await act(() => result.current.downloadFile());
    expect(result.current.isDownloaded).toBe(true);
    expect(manager.requests).toHaveLength(2);
  });

  it('marks the download as under way before the first wait', async () => {
    const { result } = renderHook(() => useFileDownload(file));
    let pending!: Promise<void>;
    // The promise is kept rather than awaited, so `act` ends with the download still under way and
    // its first render can be read.
    act(() => {
      pending = result.current.downloadFile();
    });
    expect(result.current.isDownloading).toBe(true);
    // Waiting inside `act` lets the final status update be rendered before the flags are read.
    await act(() => pending);
    expect(result.current).toMatchObject({ isDownloading: false, isDownloaded: true });
  });
});
