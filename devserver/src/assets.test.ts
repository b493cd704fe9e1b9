/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { httpGet } from './http_get';
import { ASSETS_DIR, parseRange } from './routes/assets';
import { startServer, type RunningServer } from './server';

let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests can run beside another server;
  // `server.url` is used to reach it.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

const get = (urlPath: string, headers?: Record<string, string>) =>
  httpGet(`${server.url}${urlPath}`, headers);

describe('the assets server', () => {
  it.each([
    ['/assets/videos/kesu_pre_cond.mp4', 'video/mp4'],
    ['/assets/videos/kesu_pre_cond_en.mp4', 'video/mp4'],
    ['/assets/pages/terms_fr.html', 'text/html; charset=utf-8'],
    ['/assets/pages/terms_en.html', 'text/html; charset=utf-8'],
    ['/assets/pages/page.css', 'text/css; charset=utf-8'],
  ])('serves %s whole', async (urlPath, type) => {
    const answer = await get(urlPath);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    // The URL path below `/assets/` mirrors the folder layout, so the expected bytes come from the
    // very file that should have been served.
    const file = path.join(ASSETS_DIR, urlPath.replace('/assets/', ''));
    expect(answer.body.equals(readFileSync(file))).toBe(true);
  });

  // An MP4 file opens with a box: four bytes of size, then its type, here `ftyp` in bytes 4 to 7.
  // This catches a placeholder or text file saved under a video's name.
  it('the videos are real MP4 files', () => {
    for (const name of ['kesu_pre_cond.mp4', 'kesu_pre_cond_en.mp4']) {
      const bytes = readFileSync(path.join(ASSETS_DIR, 'videos', name));
      expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
    }
  });

  it('serves the byte range that a video player asks for', async () => {
    const file = readFileSync(path.join(ASSETS_DIR, 'videos', 'kesu_pre_cond.mp4'));
    const answer = await get('/assets/videos/kesu_pre_cond.mp4', { range: 'bytes=100-199' });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe(`bytes 100-199/${file.length}`);
    // Both ends of an HTTP range are inclusive, while `subarray` excludes its end: `bytes=100-199`
    // is 100 bytes, hence 200 here.
    expect(answer.body.equals(file.subarray(100, 200))).toBe(true);
  });

  // Some cases name a file of one folder under the other, such as a page under `videos`. The last
  // two hide `../` behind percent-encoding, which a check of the raw URL alone would not see.
  it.each([
    '/assets/videos/missing.mp4',
    '/assets/videos/terms_fr.html',
    '/assets/pages/kesu_pre_cond.mp4',
    '/assets/videos/page.css',
    '/assets/pages/..%2f..%2fpackage.json',
    '/assets/videos/%2e%2e%2fpages%2fterms_fr.html',
  ])('answers 404 for %s', async (urlPath) => {
    expect((await get(urlPath)).status).toBe(404);
  });

  // The outcomes differ on purpose: null for a header that is not a single readable range,
  // 'unsatisfiable' for a readable one that selects nothing. With 100 bytes, `-10` means the last
  // ten, 90 to 99, and `50-500` is cut to end at 99, while `100-` starts just past the last byte.
  it.each<[string, number, ReturnType<typeof parseRange>]>([
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=50-500', 100, { start: 50, end: 99 }],
    ['bytes=100-', 100, 'unsatisfiable'],
    ['bytes=9-3', 100, 'unsatisfiable'],
    ['bytes=-', 100, null],
    ['items=0-9', 100, null],
    ['bytes=0-1,4-5', 100, null],
  ])('reads the range %p of %p bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});
