import type { Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { tap } from './person';
import { type Mode, TEXTS, continueButton, functionCard, pagerHeading, pagerNext } from './steps';
import { expect, openHome, test } from './support';

/** Where the help's video is in its file, in seconds, and whether it plays. */
function videoState(page: Page) {
  // Runs inside the page and gives null while there is no video element, which is why callers read
  // it with ?. and, when polling, count a missing video as time 0.
  return page.evaluate(() => {
    const video = document.querySelector('video');
    return (
      video && { src: video.currentSrc, time: video.currentTime, failed: video.error !== null }
    );
  });
}

/** From the home screen, the first visit of a step, which brings its help. */
async function openHelpOfNextStep(page: Page, mode: Mode, functionName: string) {
  const tab = mode === 'job' ? fr.pages.functions.tab1 : fr.pages.functions.tab2;
  await tap(page.getByRole('tab', { name: tab, exact: true }));
  await tap(functionCard(page.getByRole('tabpanel', { name: tab, exact: true }), functionName));
  await tap(continueButton(page));
}

const { videoControls } = fr.components;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

interface HelpVideoCase {
  title: string;
  functionName: string;
  /** The pager pages that come before the step's own, each left with its next button. */
  pagesBefore: number[];
  video: RegExp;
  hasOptions: boolean;
  /** The controls are still shown this long after a tap, and gone within `hiddenWithinMs`. */
  shownAfterMs: number;
  hiddenWithinMs: number;
}

const CASES: Record<Mode, HelpVideoCase> = {
  job: {
    title: 'of a job step plays, with its options menu, its controls hiding after 3 s',
    functionName: 'Responsable d’équipe',
    pagesBefore: [],
    video: /\/assets\/videos\/kesu_job_2\.mp4$/,
    hasOptions: true,
    shownAfterMs: 1_500,
    hiddenWithinMs: 6_000,
  },
  life: {
    // "Parent" is at step 5: the well-done and report pages of step 4 come first.
    title:
      'of a life step from step 4 on plays, without options menu, its controls hiding after 1 s',
    functionName: 'Parent',
    pagesBefore: [3, 4],
    video: /\/assets\/videos\/kesu_life_5\.mp4$/,
    hasOptions: false,
    shownAfterMs: 0,
    hiddenWithinMs: 2_500,
  },
};

test.describe('the help video', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await openHome(page, standIn);
  });

  for (const mode of ['job', 'life'] as const) {
    const help = CASES[mode];
    test(help.title, async ({ page }) => {
      await openHelpOfNextStep(page, mode, help.functionName);
      for (const index of help.pagesBefore) {
        await expect(pagerHeading(page, mode, index)).toBeVisible();
        await tap(pagerNext(page));
      }
      await expect(
        page.getByRole('heading', { name: TEXTS[mode].help.title, exact: true }),
      ).toBeVisible();
      await expect.poll(async () => (await videoState(page))?.time ?? 0).toBeGreaterThan(0.2);
      const state = await videoState(page);
      expect(state?.src).toMatch(help.video);
      expect(state?.failed).toBe(false);
      await expect(page.getByText(fr.general.unableToPlayVideo)).toHaveCount(0);

      // The controls show on a tap on the picture: the pause button, and the options.
      const controls = button(page, videoControls.pause);
      await expect(controls).toHaveCount(0);
      await tap(button(page, videoControls.show));
      await expect(button(page, videoControls.hide)).toBeVisible();
      const options = button(page, videoControls.options);
      if (help.hasOptions) await expect(options).toBeVisible();
      else await expect(options).toHaveCount(0);
      if (help.shownAfterMs > 0) await page.waitForTimeout(help.shownAfterMs);
      await expect(controls).toBeVisible();
      await expect(controls).toHaveCount(0, { timeout: help.hiddenWithinMs });
      await expect(button(page, videoControls.show)).toBeVisible();
    });
  }
});
