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
} from './steps';
import { pressTab, tap } from './person';
import { expect, test } from './support';

// The demo's job and life functions that have sent steps 2 to 11 and have step 12 open: three
// indicators each, none graded yet.
const JOB_FUNCTION = demoIn(SELF_EVALUATION_DEMO, 'job').name;
const LIFE_FUNCTION = demoIn(SELF_EVALUATION_DEMO, 'life').name;

const card = (step: Locator, slide: number, grade: number) =>
  step.getByTestId(`grade-card-${slide}-${grade}`);
const arrow = (step: Locator, name: string) => step.getByRole('button', { name, exact: true });
const forward = (step: Locator) => arrow(step, fr.general.next);
const back = (step: Locator) => arrow(step, fr.general.previous);

/** Grades the slide on show, and moves on when there is a next one. */
async function gradeAndGoOn(step: Locator, slide: number, grade: number, count: number) {
  await expect(step.getByTestId('slide-position')).toHaveText(`${slide + 1}/${count}`);
  await expect(forward(step)).toBeDisabled();
  // Only the cards of the slide shown are there to tap.
  const label = fr.pages.kesujob.job12[`indicatorEffect${grade}` as 'indicatorEffect0'];
  await tap(step.getByRole('radio', { name: label, exact: true }));
  await expect(card(step, slide, grade)).toHaveAttribute('aria-checked', 'true');
  if (slide + 1 < count) await tap(forward(step));
}

async function expectGrades(step: Locator, grades: number[]) {
  for (const [slide, grade] of grades.entries()) {
    await expect(card(step, slide, grade)).toHaveAttribute('aria-checked', 'true');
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
    const progress = step.getByTestId('indicators-progress');
    await expect(progress).toHaveText(`${label} 0/3`);
    await expect(back(step)).toBeDisabled();
    await expect(step.getByTestId('indicator-text-0')).toHaveText('"Délai moyen de réponse"');
    await expect(step.getByTestId('step-validate')).toBeDisabled();
    await expectLabelsInCards(step);

    // The keyboard goes through the cards of the slide shown, and no further.
    const position = step.getByTestId('slide-position');
    await step.getByRole('radio').first().focus();
    for (let press = 0; press < 6; press++) await pressTab(page, position);

    const grades = [0, 2, -1];
    for (const [slide, grade] of grades.entries()) await gradeAndGoOn(step, slide, grade, 3);
    await expect(progress).toHaveText(`${label} 3/3`);
    await expect(forward(step)).toBeDisabled();
    await tap(back(step));
    await expect(step.getByTestId('slide-position')).toHaveText('2/3');

    // A refused send leaves the page as it was, with the server's reason.
    await standIn.fail({
      path: '/api/selfevaluations-collection',
      status: 422,
      body: JSON.stringify({ message: 'Votre coach a fermé cette étape.' }),
      times: 1,
    });
    await send(page, step);
    await expect(page.getByText('Votre coach a fermé cette étape.')).toBeVisible();
    await page.getByTestId('popup-ok').click();
    await expectGrades(step, grades);
    await expect(progress).toHaveText(`${label} 3/3`);

    await send(page, step);
    await closingPopup(page, 'job', 'pertinenceAndCheckingPopupContent');
    await expect(page.getByTestId('function-screen')).toBeVisible();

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
    await expect(page.getByTestId('help-screen')).toBeVisible();
    await tap(page.getByRole('button', { name: fr.pages.kesulife.help.ok }));
    const step = stepPage(page, 'life_12');
    const keys = fr.pages.kesulife.life12;
    await tap(step.getByRole('radio', { name: keys.indicatorEffect2, exact: true }));
    await expect(step.getByTestId('indicators-progress')).toHaveText(`${keys.indicators} : 1/3`);
    await expectLabelsInCards(step);
    await expect(step.getByTestId('indicator-factor-0')).toHaveText(
      `${keys.realisations}Un entraînement du mercredi qui a toujours lieu`,
    );
  });
});
