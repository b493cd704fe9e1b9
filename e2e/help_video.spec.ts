/*
 * Checks that the help of a step plays its video and that the player's controls come and go as
 * they should for the mode. Each test starts from the signed-in home screen, continues a function
 * until the first visit of a step brings up the help, then reads the page's video element until
 * its time moves. A tap on the player's surface then shows the controls, and the time they stay
 * tells the job video from the life video.
 */
import type { Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import type { Mode } from './steps';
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
  await page.getByTestId(`function-tab-${mode}`).click();
  // The exact match keeps a function whose name merely contains this one from being clicked.
  await page.getByTestId(`function-list-${mode}`).getByText(functionName, { exact: true }).click();
  await page.getByTestId('function-continue').click();
}

test.describe('the help video', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await openHome(page, standIn);
  });

  test('of a job step plays, with its options menu, its controls hiding after 3 s', async ({
    page,
  }) => {
    await openHelpOfNextStep(page, 'job', 'Responsable d’équipe');
    await expect(page.getByTestId('help-screen')).toBeVisible();
    // A time past 0.2 s shows that playback advances; an element that is loaded but stands still
    // would stay at 0.
    await expect.poll(async () => (await videoState(page))?.time ?? 0).toBeGreaterThan(0.2);
    // currentSrc is the full address the browser chose, so the pattern is tied to its end only.
    expect((await videoState(page))?.src).toMatch(/\/assets\/videos\/kesu_job_2\.mp4$/);

    const controls = page.getByTestId('help-video-player-controls');
    await expect(controls).toHaveCount(0);
    await page.getByTestId('help-video-player-surface').click();
    await expect(page.getByTestId('help-video-player-options')).toBeVisible();
    // After 1.5 s the controls must still be there, which rules out the 1 s delay of the life
    // video; the next check then waits for them to go.
    await page.waitForTimeout(1_500);
    await expect(controls).toBeVisible();
    await expect(controls).toHaveCount(0, { timeout: 6_000 });
  });

  test('of a life step from step 4 on plays, without options menu, its controls hiding after 1 s', async ({
    page,
  }) => {
    // "Parent" is at step 5: the well-done and report pages of step 4 come first.
    await openHelpOfNextStep(page, 'life', 'Parent');
    // Continuing enters the pager at slide 3; two moves, 3 to 4 to 5, reach step 5, whose first
    // visit opens the help.
    await page.getByTestId('step-slide-3').getByTestId('next-button').click();
    await page.getByTestId('step-slide-4').getByTestId('next-button').click();
    await expect(page.getByTestId('help-screen')).toBeVisible();
    await expect.poll(async () => (await videoState(page))?.time ?? 0).toBeGreaterThan(0.2);
    const state = await videoState(page);
    expect(state?.src).toMatch(/\/assets\/videos\/kesu_life_5\.mp4$/);
    expect(state?.failed).toBe(false);
    await expect(page.getByText(fr.general.unableToPlayVideo)).toHaveCount(0);

    const controls = page.getByTestId('help-video-player-controls');
    await page.getByTestId('help-video-player-surface').click();
    await expect(controls).toBeVisible();
    await expect(page.getByTestId('help-video-player-options')).toHaveCount(0);
    // The limit stays below the 3 s of the job video, so the longer delay would not pass for the
    // short one.
    await expect(controls).toHaveCount(0, { timeout: 2_500 });
  });
});
