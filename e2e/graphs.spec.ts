import type { Locator, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { GRAPH_DEMO_FUNCTIONS } from '../devserver/src/demo/graphs';
import { type Mode, demoIn, openSummary, storedFunctionNamed } from './steps';
import { turnPhone } from './phone';
import { expect, test } from './support';

// The demo functions past step 12, one per mode, whose answers give each graph its shape.
const JOB_DEMO = demoIn(GRAPH_DEMO_FUNCTIONS, 'job');
const LIFE_DEMO = demoIn(GRAPH_DEMO_FUNCTIONS, 'life');

interface GraphCase {
  /** The graph-link page of the pager that opens it. */
  page: 14 | 17 | 22 | 23;
  chart: string;
  /** What the chart draws: lines through one point per value, or bars. */
  drawn: { lines: number; points: number } | { bars: number };
  bottom: string[];
  /** The tooltip of the first point or bar. */
  firstTip: string;
}

const JOB_TYPES = [1, 2, 3].map(
  (n) =>
    fr.pages.kesujob.job11outGraph[
      `selfManagment${n}` as 'selfManagment1' | 'selfManagment2' | 'selfManagment3'
    ],
);
const LIFE_TYPES = (['mbi', 'mbo', 'mbs'] as const).map((k) => fr.pages.kesulife.life11outGraph[k]);
const JOB_VALUES = JOB_DEMO.values;
const LIFE_VALUES = LIFE_DEMO.values;

const FUNCTIONS: Record<Mode, { name: string; graphs: GraphCase[] }> = {
  job: {
    name: JOB_DEMO.name,
    graphs: [
      {
        page: 14,
        chart: 'step10-graph',
        drawn: { lines: 1, points: 4 },
        bottom: JOB_VALUES,
        firstTip: '8.0',
      },
      { page: 17, chart: 'step11-graph', drawn: { bars: 3 }, bottom: JOB_TYPES, firstTip: '6.0' },
      {
        page: 22,
        chart: 'step12-graph1',
        drawn: { lines: 2, points: 4 },
        bottom: JOB_VALUES,
        firstTip: '8.0',
      },
      { page: 23, chart: 'step12-graph2', drawn: { bars: 6 }, bottom: JOB_TYPES, firstTip: '6.0' },
    ],
  },
  life: {
    name: LIFE_DEMO.name,
    graphs: [
      {
        page: 14,
        chart: 'step10-graph',
        drawn: { lines: 1, points: 3 },
        bottom: LIFE_VALUES,
        firstTip: '10.0',
      },
      { page: 17, chart: 'step11-graph', drawn: { bars: 3 }, bottom: LIFE_TYPES, firstTip: '4.0' },
      {
        page: 22,
        chart: 'step12-graph1',
        drawn: { lines: 2, points: 3 },
        bottom: LIFE_VALUES,
        firstTip: '10.0',
      },
      { page: 23, chart: 'step12-graph2', drawn: { bars: 6 }, bottom: LIFE_TYPES, firstTip: '4.0' },
    ],
  },
};

/** How many points a drawn line passes through: one per command of its path. */
async function pointsOf(line: Locator): Promise<number> {
  const d = (await line.getAttribute('d')) ?? '';
  return (d.match(/[MLC]/g) ?? []).length;
}

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps the chart above the first point or on the first bar, where the touch area takes it. */
async function tapFirst(page: Page, chart: Locator, graph: GraphCase) {
  const target =
    'bars' in graph.drawn
      ? chart.getByTestId('chart-bar').first()
      : chart.getByTestId('chart-bottom-label').first();
  const { x } = await centreOf(target);
  const { y } = await centreOf(chart.getByTestId('chart-touch-area'));
  await page.touchscreen.tap(x, y);
}

for (const mode of ['job', 'life'] as const) {
  const { name, graphs } = FUNCTIONS[mode];
  test(`the four ${mode}-mode graphs open from their pages and come back to them`, async ({
    page,
    request,
    standIn,
  }) => {
    const tokens = await standIn.login();
    const fn = await storedFunctionNamed(request, tokens, name);
    await openSummary(page, tokens, mode, fn.id);

    // From the first graph-link page on, through the pager, to each graph-link page in turn.
    await page.getByTestId('tree-link-14').click();
    let shown = 14;
    for (const graph of graphs) {
      for (; shown < graph.page; shown++) {
        await page.getByTestId(`step-slide-${shown}`).getByTestId('next-button').click();
      }
      const linkPage = page.getByTestId(`graph-link-${mode}-${graph.page}`);
      await expect(linkPage).toBeVisible();
      await linkPage.getByTestId('graph-link-button').click();

      // The graph screen holds the phone on its side.
      const graphScreen = page.getByTestId('graph-screen');
      await expect(graphScreen).toBeVisible();
      await turnPhone(page, 'landscape');
      const chart = graphScreen.getByTestId(graph.chart);
      await expect(chart.getByTestId('chart-bottom-label')).toHaveText(graph.bottom);
      // On a phone on its side the left axis may leave out some of its labels, not all.
      await expect(
        chart.getByTestId('chart-left-label').filter({ hasText: /\d/ }).first(),
      ).toBeVisible();
      if ('bars' in graph.drawn) {
        await expect(chart.getByTestId('chart-bar')).toHaveCount(graph.drawn.bars);
      } else {
        const lines = chart.getByTestId('chart-line');
        await expect(lines).toHaveCount(graph.drawn.lines);
        for (const line of await lines.all()) {
          expect(await pointsOf(line)).toBe(graph.drawn.points);
        }
      }

      await expect(chart.getByTestId('chart-tooltip')).toHaveCount(0);
      await tapFirst(page, chart, graph);
      await expect(chart.getByTestId('chart-tooltip').first()).toContainText(graph.firstTip);

      // Back on the same page of the pager.
      await graphScreen.getByTestId('graph-back').click();
      await turnPhone(page, 'portrait');
      await expect(graphScreen).toHaveCount(0);
      await expect(linkPage).toBeVisible();
      await expect(page.locator('[data-testid^="step-slide-"]')).toHaveCount(1);
    }
  });
}
