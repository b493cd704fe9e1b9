import type { Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { GRAPH_DEMO_FUNCTIONS } from '../devserver/src/demo/graphs';
import {
  type Mode,
  closingPopup,
  openSummary,
  send,
  showSummary,
  stepPage,
  demoIn,
  storedFunctionNamed,
  storedFunctions,
  treeLink,
  validateButton,
} from './steps';
import { overlays, tap, typeInto } from './person';
import { expect, test } from './support';

// The demo's functions past step 12, one per mode: their step 13 is open, every indicator is
// graded, and none has a goal yet.
const FUNCTIONS: [Mode, string, string][] = [
  ['job', demoIn(GRAPH_DEMO_FUNCTIONS, 'job').name, 'Les relances restent bienveillantes'],
  [
    'life',
    demoIn(GRAPH_DEMO_FUNCTIONS, 'life').name,
    'Le voisinage garde un bon souvenir de la fête',
  ],
];
const LABELS: Record<Mode, { indicator: string; goal: string }> = {
  job: {
    indicator: fr.pages.kesujob.job13.indicatorsDropdownLabel,
    goal: fr.pages.kesujob.job13.progressLogInputLabel,
  },
  life: {
    indicator: fr.pages.kesulife.life13.indicatorDropdownLabel,
    goal: fr.pages.kesulife.life13.progressLogInputLabel,
  },
};
const openStep13 = (page: Page, mode: Mode) => tap(treeLink(page, mode, 25));

const GOAL = 'Relire chaque message avant de l’envoyer.\nEn parler à l’équipe le lundi.';

for (const [mode, name, chosen] of FUNCTIONS) {
  test(`${mode}: chooses an indicator, writes a goal, stores it and finds it again`, async ({
    page,
    request,
    standIn,
  }) => {
    const tokens = await standIn.login();
    const fn = await storedFunctionNamed(request, tokens, name);
    const indicators = fn.factors.flatMap((f) => f.indicators);
    const target = indicators.find((i) => i.entitled === chosen)!;
    await openSummary(page, tokens, mode, fn.id);
    await openStep13(page, mode);
    const step = stepPage(page, `${mode}_13`);
    await expect(step).toBeVisible();
    await expect(validateButton(step)).toBeDisabled();

    // The menu lists the best grades first, each entry ending with its indicator's grade.
    const labels = LABELS[mode];
    const dropdown = step.getByRole('combobox', { name: labels.indicator, exact: true });
    await tap(dropdown);
    const entries = page
      .getByRole('radiogroup', { name: labels.indicator, exact: true })
      .getByRole('radio');
    const grades = indicators.map((i) => i.self_evaluations.at(-1)!.grade!);
    await expect(entries).toHaveText(grades.sort((a, b) => b - a).map((g) => new RegExp(`${g}$`)));
    await tap(entries.filter({ hasText: chosen }));
    await expect(overlays(page)).toHaveCount(0);
    await expect(dropdown).toContainText(chosen);

    // The goal field grows with its text.
    const goal = step.getByRole('textbox', { name: labels.goal, exact: true });
    const empty = (await goal.boundingBox())!.height;
    // The height is under test here, not the typing: the long text is set at once.
    await goal.fill(`${GOAL}\n${'Une ligne de plus.\n'.repeat(8)}`);
    await expect.poll(async () => (await goal.boundingBox())!.height).toBeGreaterThan(empty);
    await typeInto(goal, GOAL);
    await send(page, step);
    await closingPopup(page, mode, 'pertinenceAndCheckingPopupContent');
    await expect(step).toBeHidden();

    const stored = (await storedFunctions(request, tokens)).find((f) => f.id === fn.id)!;
    const logs = stored.factors.flatMap((f) => f.indicators).map((i) => [i.id, i.progress_logs]);
    expect(logs.filter(([, list]) => (list as unknown[]).length > 0)).toEqual([
      [target.id, [{ id: expect.any(Number), fk_indicator: target.id, goal: GOAL }]],
    ]);

    // Opened again, the page takes the indicator and the goal from the stored log.
    await page.reload();
    await showSummary(page, mode, fn.name);
    await openStep13(page, mode);
    await expect(dropdown).toContainText(chosen);
    await expect(goal).toHaveValue(GOAL);
    await expect(validateButton(step)).toBeEnabled();
  });
}
