import { fakeSecureStore } from '@/platform/secure_store/fake';
import { AuthService } from '@/services/auth_service';
import { withStandInServer } from '@/testing/stand_in';
import type { DownloadRequest } from './types';

// The phone's adapter, with the system download manager replaced: before it hands a file over,
// it asks the server with a HEAD request how the server would answer, since the manager itself
// tells nothing of that.

jest.unmock('@/platform/download_manager');

const handedOver: { url: string; headers: Record<string, string> }[] = [];
jest.mock('react-native-blob-util/fetch', () => ({
  config: () => ({
    fetch: (_method: string, url: string, headers: Record<string, string>) => {
      handedOver.push({ url, headers });
      // A promise that also carries a `taskId` itself, so the caller can take the id without
      // waiting for the promise.
      return Object.assign(Promise.resolve({}), { taskId: 'task-7' });
    },
  }),
}));
// Enough for the import to succeed; a call to any function of it would throw.
jest.mock('react-native-blob-util/fs', () => ({ default: {} }));
jest.mock('react-native-blob-util/android', () => ({ default: {} }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { downloadManager } = require('./index') as typeof import('./index');

const server = withStandInServer();
const REPORT = '/api/getFunctioNStepPdfFile/life_4-115.pdf';
const PAGE = '<!DOCTYPE html><html><body>Acceptez les conditions.</body></html>';

function request(path: string, authorization: string): DownloadRequest {
  return {
    url: `${server.url}${path}`,
    headers: { Accept: 'application/json', authorization },
    folder: '/storage/Download',
    fileName: 'report.pdf',
    title: 'report.pdf',
    mime: 'application/pdf',
    timeoutMs: 15_000,
    options: {
      showNotification: true,
      openFileFromNotification: true,
      saveInPublicStorage: true,
      allowCellular: true,
    },
  };
}

/**
 * The token is read back from the fake store, where `login` is expected to leave it.
 */
async function signedIn(): Promise<string> {
  await AuthService.login('demo@kesu.test', 'Demo1234!');
  return `Bearer ${fakeSecureStore.items.get('access_token')}`;
}

beforeEach(() => {
  // Emptied in place, because the mock pushes to this same array.
  handedOver.length = 0;
});

it('hands the report over to the manager, with the sign-in, once the server would answer it', async () => {
  const bearer = await signedIn();
  await expect(downloadManager.enqueue(request(REPORT, bearer))).resolves.toEqual({
    taskId: 'task-7',
  });
  expect(handedOver).toEqual([{ url: `${server.url}${REPORT}`, headers: expect.anything() }]);
  expect(handedOver[0]!.headers.authorization).toBe(bearer);
});

it('answers a sign-in the server no longer takes with its 401, and hands nothing over', async () => {
  await signedIn();
  await expect(downloadManager.enqueue(request(REPORT, 'Bearer forgotten'))).resolves.toEqual({
    taskId: null,
    status: 401,
  });
  expect(handedOver).toEqual([]);
});

// A status of 200 alone is not enough: a page or JSON in place of the report is refused, and the
// outcome still says 200. `application/octet-stream` passes although the request names a PDF, and
// 405 passes because it turns down the HEAD method, not the file.
it.each<[string, object, object]>([
  [
    'a page answered with 200',
    { status: 200, body: PAGE, contentType: 'text/html' },
    { status: 200 },
  ],
  [
    'JSON answered with 200',
    { status: 200, body: '{}', contentType: 'application/json' },
    { status: 200 },
  ],
  ['a server failure', { status: 500, body: PAGE, contentType: 'text/html' }, { status: 500 }],
  ['a file that is not there', { status: 404, body: '{}' }, { status: 404 }],
  [
    'a PDF sent as any binary',
    { status: 200, body: '%PDF-1.4', contentType: 'application/octet-stream' },
    { taskId: 'task-7' },
  ],
  ['a server that takes no HEAD request', { status: 405, body: '' }, { taskId: 'task-7' }],
])('answers %s as the manager should see it', async (_, answer, expected) => {
  await server.fail({ path: '/api/file.pdf', method: 'HEAD', ...answer });
  const outcome = await downloadManager.enqueue(request('/api/file.pdf', 'Bearer x'));
  // Rows with a status leave out the null `taskId`, which is added here.
  expect(outcome).toEqual('status' in expected ? { taskId: null, ...expected } : expected);
  expect(handedOver).toHaveLength('taskId' in expected ? 1 : 0);
});

it('throws, handing nothing over, when the server cannot be reached', async () => {
  await server.fail({ path: '/api/file.pdf', method: 'HEAD', drop: true });
  // No answer means no status to report, so this rejects instead of resolving with a null
  // `taskId`.
  await expect(downloadManager.enqueue(request('/api/file.pdf', 'Bearer x'))).rejects.toThrow();
  expect(handedOver).toEqual([]);
});
