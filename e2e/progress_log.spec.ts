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
} from './steps';
import { overlays, typeInto } from './person';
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
    await page.getByTestId('tree-link-25').click();
    const step = stepPage(page, `${mode}_13`);
    await expect(step).toBeVisible();
    await expect(step.getByTestId('step-validate')).toBeDisabled();

    // The menu lists the best grades first.
    await step.getByTestId('indicators-dropdown').click();
    const badges = page.locator('[data-testid^="grade-badge-"]');
    await expect(badges).toHaveCount(indicators.length);
    const grades = indicators.map((i) => i.self_evaluations.at(-1)!.grade!);
    await expect(badges).toHaveText(grades.sort((a, b) => b - a).map(String));
    await page.getByTestId(`indicators-dropdown-menu-${target.id}`).click();
    await expect(overlays(page)).toHaveCount(0);
    await expect(step.getByTestId('indicators-dropdown')).toContainText(chosen);

    // The goal field grows with its text.
    const goal = step.getByTestId('progress-log-input');
    const empty = (await goal.boundingBox())!.height;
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
    await showSummary(page, mode, fn.id);
    await page.getByTestId('tree-link-25').click();
    await expect(step.getByTestId('indicators-dropdown')).toContainText(chosen);
    await expect(step.getByTestId('progress-log-input')).toHaveValue(GOAL);
    await expect(step.getByTestId('step-validate')).toBeEnabled();
  });
}
