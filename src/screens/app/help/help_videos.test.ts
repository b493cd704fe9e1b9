import { env } from '@/config/env';
import { withStandInServer } from '@/testing/stand_in';
import { presentationVideoUrl } from '@/screens/authentification/register/components/step3';
import { presentationAppVideoUrl } from '@/screens/app/app_navigation/components/video_modal';
import { helpVideoUrl } from './components/video_tab';

const server = withStandInServer();
const settings = env as { ASSETS_URL?: string };
const original = settings.ASSETS_URL;
beforeAll(() => {
  settings.ASSETS_URL = `${server.url}/assets`;
});
afterAll(() => {
  settings.ASSETS_URL = original;
});

const LANGUAGES = ['fr', 'en'];
const STEPS = Array.from({ length: 13 }, (_, i) => i + 1);

/** Every video that a screen of the app asks the assets server for, in either language. */
const videos = () => [
  ...['job', 'life'].flatMap((mode) =>
    STEPS.flatMap((step) => LANGUAGES.map((language) => helpVideoUrl(`${mode}_${step}`, language))),
  ),
  ...LANGUAGES.map(presentationAppVideoUrl),
  ...LANGUAGES.map(presentationVideoUrl),
];

it('the stand-in holds every video that a help page or a presentation asks for', async () => {
  // Failures are collected instead of stopping at the first, so one run names all the absent
  // files.
  const missing: string[] = [];
  for (const url of videos()) {
    const answer = await fetch(url);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // An MP4 file begins with a four-byte box size followed by the type "ftyp", hence bytes 4 to
    // 7.
    const isMp4 = String.fromCharCode(...bytes.subarray(4, 8)) === 'ftyp';
    if (answer.status !== 200 || answer.headers.get('content-type') !== 'video/mp4' || !isMp4) {
      missing.push(`${url.slice(server.url.length)} (${answer.status})`);
    }
  }
  expect(missing).toEqual([]);
  // 2 modes × 13 steps × 2 languages make 52, and the two presentations add 2 each.
  expect(videos()).toHaveLength(56);
});
