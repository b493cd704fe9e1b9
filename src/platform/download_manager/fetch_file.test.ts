/*
 * Checks the type-and-signature test on plain values, then runs `fetchFile` over HTTP against the
 * server from `withStandInServer`. `request` builds a complete PDF request for a path, and
 * `outcome` folds a file or a refusal into one string, so a single table can hold both. Failure
 * cases set the server's answer before they fetch. The time-out case runs on fake timers, so it
 * need not wait in real time.
 */
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { AuthService } from '@/services/auth_service';
import { withStandInServer } from '@/testing/stand_in';
import { type FetchedFile, fetchFile, isFileOfType } from './fetch_file';
import type { DownloadRequest } from './types';

// The browser build's download: only a file of the type asked for counts as downloaded.

const server = withStandInServer();
const TIMEOUT_MS = 15_000;
const PAGE = '<!DOCTYPE html><html><body>Acceptez les conditions.</body></html>';

/**
 * Adds `/api` to the path, so '/file.pdf' here must be given to `server.fail` as '/api/file.pdf'.
 */
function request(path: string, headers: Record<string, string> = {}): DownloadRequest {
  return {
    url: `${server.url}/api${path}`,
    headers,
    folder: 'browser/Download',
    fileName: 'report.pdf',
    title: 'report.pdf',
    mime: 'application/pdf',
    timeoutMs: TIMEOUT_MS,
    options: {
      showNotification: true,
      openFileFromNotification: true,
      saveInPublicStorage: true,
      allowCellular: true,
    },
  };
}

/** What came back, as a text to compare: the refusal's status or the file's first bytes. */
async function outcome(fetched: FetchedFile): Promise<string> {
  if (!('file' in fetched)) return `refused ${fetched.status}`;
  // Four characters are enough to recognise a PDF: '%PDF-1.4 x' becomes 'file %PDF'.
  return `file ${(await fetched.file.text()).slice(0, 4)}`;
}

describe('isFileOfType', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);
  // The third column is the body's start as text. A matching type decides before the bytes are
  // read, hence the true with empty bytes; the signature counts for PDFs only and is
  // case-sensitive, so '%pdf' sent as HTML fails.
  it.each<[string, string | null, string, string, boolean]>([
    ['a PDF by its type', 'application/pdf', '<htm', 'application/pdf', true],
    [
      'a PDF by its type, with parameters',
      'Application/PDF; charset=binary',
      '',
      'application/pdf',
      true,
    ],
    ['a PDF sent as any binary', 'application/octet-stream', '%PDF', 'application/pdf', true],
    ['a PDF without a type', null, '%PDF', 'application/pdf', true],
    ['a page in place of a PDF', 'text/html; charset=utf-8', '<!DO', 'application/pdf', false],
    ['JSON in place of a PDF', 'application/json', '{"me', 'application/pdf', false],
    ['a page that begins with "%pdf"', 'text/html', '%pdf', 'application/pdf', false],
    ['an image by its type', 'image/png', '\u0089PNG', 'image/png', true],
    ['an image of another type', 'image/jpeg', '\u0089PNG', 'image/png', false],
  ])('counts %s: %p', (_, contentType, first, mime, expected) => {
    expect(isFileOfType(contentType, bytes(first), mime)).toBe(expected);
  });
});

describe('fetchFile', () => {
  it('brings the report the server keeps for the signed-in user', async () => {
    // Must come before the token is read: the request below carries what the store holds after
    // signing in.
    await AuthService.login('demo@kesu.test', 'Demo1234!');
    const token = fakeSecureStore.items.get('access_token');
    const fetched = await fetchFile(
      request('/getFunctioNStepPdfFile/life_4-115.pdf', { authorization: `Bearer ${token}` }),
    );
    expect(await outcome(fetched)).toBe('file %PDF');
  });

  // Any status but 200 is refused before the body is looked at. The empty 200 has no first bytes
  // to match '%PDF', so it is refused with its own 200.
  it.each<[string, object, string]>([
    [
      'a PDF sent as any binary',
      { status: 200, body: '%PDF-1.4 x', contentType: 'application/octet-stream' },
      'file %PDF',
    ],
    [
      'a page answered with 200',
      { status: 200, body: PAGE, contentType: 'text/html' },
      'refused 200',
    ],
    [
      'an empty 200',
      { status: 200, body: '', contentType: 'application/octet-stream' },
      'refused 200',
    ],
    ['a refused sign-in', { status: 401, body: '{"message":"Unauthenticated."}' }, 'refused 401'],
    ['a server failure', { status: 500, body: PAGE, contentType: 'text/html' }, 'refused 500'],
  ])('answers %s', async (_, answer, expected) => {
    await server.fail({ path: '/api/file.pdf', ...answer });
    expect(await outcome(await fetchFile(request('/file.pdf')))).toBe(expected);
  });

  it('throws when the connection is cut', async () => {
    await server.fail({ path: '/api/file.pdf', drop: true });
    await expect(fetchFile(request('/file.pdf'))).rejects.toThrow();
  });

  describe('against a server that never answers', () => {
    // These three stay real so that work queued through them still runs while the test controls
    // `setTimeout`.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());

    it('gives up after its time-out', async () => {
      await server.fail({ path: '/api/file.pdf', hang: true });
      let settled = false;
      const pending = fetchFile(request('/file.pdf')).finally(() => (settled = true));
      // Handles the rejection that comes while the timers advance, before the last assertion
      // attaches its own handler; `pending` itself still rejects.
      pending.catch(() => undefined);
      // At 14,999 ms the abort has not fired; the next millisecond reaches 15,000 and fires it.
      await jest.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(pending).rejects.toThrow();
    });
  });
});
