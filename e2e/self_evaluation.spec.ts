import type { Locator } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { SELF_EVALUATION_DEMO } from '../devserver/src/demo/self_evaluation';
import {
  closingPopup,
  continueTo,
  demoIn,
  openSummary,
  send,
  storedFunctionNamed,
  stepPage,
  storedFunctions,
  summaryHeading,
  validateButton,
} from './steps';
import { expectInSight, pressTab, tap } from './person';
import { expect, test } from './support';

// The demo's job and life functions that have sent steps 2 to 11 and have step 12 open: three
// indicators each, none graded yet.
const JOB_FUNCTION = demoIn(SELF_EVALUATION_DEMO, 'job').name;
const LIFE_FUNCTION = demoIn(SELF_EVALUATION_DEMO, 'life').name;

const arrow = (step: Locator, name: string) => step.getByRole('button', { name, exact: true });
const forward = (step: Locator) => arrow(step, fr.general.next);
const back = (step: Locator) => arrow(step, fr.general.previous);
/** Where the slide show is, as it says under the slide: "2/3". */
const position = (step: Locator, slide: number, count: number) =>
  step.getByText(`${slide + 1}/${count}`, { exact: true });
const gradeLabel = (grade: number) =>
  fr.pages.kesujob.job12[`indicatorEffect${grade}` as 'indicatorEffect0'];
/** The five cards of the slide shown, one choice named by its question. */
const cards = (step: Locator) =>
  step.getByRole('radiogroup', { name: fr.pages.kesujob.job12.indicatorEffect, exact: true });

/** Grades the slide on show, and moves on when there is a next one. */
async function gradeAndGoOn(step: Locator, slide: number, grade: number, count: number) {
  await expect(position(step, slide, count)).toBeVisible();
  await expect(forward(step)).toBeDisabled();
  // Only the cards of the slide shown are there to tap.
  const card = cards(step).getByRole('radio', { name: gradeLabel(grade), exact: true });
  await tap(card);
  await expect(card).toBeChecked();
  if (slide + 1 < count) await tap(forward(step));
}

/** From the first slide to the last, each shows its grade chosen, and only that one. */
async function expectGrades(step: Locator, grades: number[]) {
  for (const [slide, grade] of grades.entries()) {
    await expect(position(step, slide, grades.length)).toBeVisible();
    await expect(cards(step).getByRole('radio', { checked: true })).toHaveAccessibleName(
      gradeLabel(grade),
    );
    if (slide + 1 < grades.length) await tap(forward(step));
  }
}

/** Each label of the slide shown lies inside its card. */
async function expectLabelsInCards(step: Locator) {
  const cards = step.getByRole('radio');
  await expect(cards).toHaveCount(5);
  for (const one of await cards.all()) {
    const box = (await one.boundingBox())!;
    const label = (await one.getByText(/./).last().boundingBox())!;
    expect(label.x).toBeGreaterThanOrEqual(box.x);
    expect(label.x + label.width).toBeLessThanOrEqual(box.x + box.width);
  }
}

test.describe('step 12', () => {
  test('grades every indicator, survives a refusal, and stores the grades', async ({
    page,
    request,
    standIn,
  }) => {
    const tokens = await standIn.login();
    const id = (await storedFunctionNamed(request, tokens, JOB_FUNCTION)).id;
    await openSummary(page, tokens, 'job', id);
    const step = await continueTo(page, 'job_12');
    const label = fr.pages.kesujob.job12.indicators;
    const progress = (count: number) =>
      step.getByRole('progressbar', { name: `${label} ${count}/3`, exact: true });
    await expect(progress(0)).toBeVisible();
    await expect(step.getByText(`${label} 0/3`, { exact: true })).toBeVisible();
    await expect(back(step)).toBeDisabled();
    await expect(step.getByText('"Délai moyen de réponse"', { exact: true })).toBeVisible();
    await expect(validateButton(step)).toBeDisabled();
    await expectLabelsInCards(step);

    // The keyboard goes through the cards of the slide shown, and no further.
    await step.getByRole('radio').first().focus();
    for (let press = 0; press < 6; press++) await pressTab(page, position(step, 0, 3));

    const grades = [0, 2, -1];
    for (const [slide, grade] of grades.entries()) await gradeAndGoOn(step, slide, grade, 3);
    await expect(progress(3)).toBeVisible();
    await expect(forward(step)).toBeDisabled();
    await tap(back(step));
    await expect(position(step, 1, 3)).toBeVisible();

    // A refused send leaves the page as it was, with the server's reason.
    await standIn.fail({
      path: '/api/selfevaluations-collection',
      status: 422,
      body: JSON.stringify({ message: 'Votre coach a fermé cette étape.' }),
      times: 1,
    });
    await send(page, step);
    await expect(page.getByText('Votre coach a fermé cette étape.')).toBeVisible();
    await tap(page.getByRole('button', { name: fr.general.ok, exact: true }));
    await expect(progress(3)).toBeVisible();
    await tap(back(step));
    await expectGrades(step, grades);

    await send(page, step);
    await closingPopup(page, 'job', 'pertinenceAndCheckingPopupContent');
    await expect(summaryHeading(page)).toBeVisible();

    const stored = (await storedFunctions(request, tokens)).find((f) => f.id === id)!;
    const indicators = stored.factors.flatMap((f) => f.indicators);
    expect(indicators.map((i) => i.self_evaluations.map((e) => [e.fk_indicator, e.grade]))).toEqual(
      indicators.map((i, n) => [[i.id, grades[n]]]),
    );
  });

  test('a life function, on the first visit, under its help: its own texts, and graded', async ({
    page,
    request,
    standIn,
  }) => {
    const tokens = await standIn.login();
    const id = (await storedFunctionNamed(request, tokens, LIFE_FUNCTION)).id;
    await openSummary(page, tokens, 'life', id, { firstVisitOf: [12] });
    await tap(page.getByRole('button', { name: fr.pages.kesulife.function.continue }));
    // The help lies over the page as it is first laid out; once it is closed, the slides show.
    const help = page.getByRole('heading', { name: fr.pages.kesulife.help.title, exact: true });
    await expect(help).toBeVisible();
    await tap(page.getByRole('button', { name: fr.pages.kesulife.help.ok }));
    await expect(help).toHaveCount(0);
    const step = stepPage(page, 'life_12');
    const keys = fr.pages.kesulife.life12;
    const card = step
      .getByRole('radiogroup', { name: keys.indicatorEffect, exact: true })
      .getByRole('radio', { name: keys.indicatorEffect2, exact: true });
    await tap(card);
    await expect(card).toBeChecked();
    await expect(step.getByText(`${keys.indicators} : 1/3`, { exact: true })).toBeVisible();
    await expectLabelsInCards(step);
    // The next slide, laid out beside the first one out of sight, names the same activity.
    const factor = `${keys.realisations}Un entraînement du mercredi qui a toujours lieu`;
    await expectInSight(step.getByText(factor, { exact: true }).first());
  });
});
