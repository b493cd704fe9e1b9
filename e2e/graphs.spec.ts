import type { Locator, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { GRAPH_DEMO_FUNCTIONS } from '../devserver/src/demo/graphs';
import { tap } from './person';
import {
  type Mode,
  TEXTS,
  demoIn,
  nextPagesTo,
  openSummary,
  pagerHeading,
  storedFunctionNamed,
  treeLink,
} from './steps';
import { turnPhone } from './phone';
import { expect, test } from './support';

// The demo functions past step 12, one per mode, whose answers give each graph its shape.
const JOB_DEMO = demoIn(GRAPH_DEMO_FUNCTIONS, 'job');
const LIFE_DEMO = demoIn(GRAPH_DEMO_FUNCTIONS, 'life');

interface GraphCase {
  /** The graph-link page of the pager that opens it. */
  page: 14 | 17 | 22 | 23;
  /** The text keys of the link page and of the graph screen. */
  link: '10out' | '11out' | '12out2' | '12out3';
  graph: '10outGraph' | '11outGraph' | '12outGraph1' | '12outGraph2';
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
        link: '10out',
        graph: '10outGraph',
        drawn: { lines: 1, points: 4 },
        bottom: JOB_VALUES,
        firstTip: '8.0',
      },
      {
        page: 17,
        link: '11out',
        graph: '11outGraph',
        drawn: { bars: 3 },
        bottom: JOB_TYPES,
        firstTip: '6.0',
      },
      {
        page: 22,
        link: '12out2',
        graph: '12outGraph1',
        drawn: { lines: 2, points: 4 },
        bottom: JOB_VALUES,
        firstTip: '8.0',
      },
      {
        page: 23,
        link: '12out3',
        graph: '12outGraph2',
        drawn: { bars: 6 },
        bottom: JOB_TYPES,
        firstTip: '6.0',
      },
    ],
  },
  life: {
    name: LIFE_DEMO.name,
    graphs: [
      {
        page: 14,
        link: '10out',
        graph: '10outGraph',
        drawn: { lines: 1, points: 3 },
        bottom: LIFE_VALUES,
        firstTip: '10.0',
      },
      {
        page: 17,
        link: '11out',
        graph: '11outGraph',
        drawn: { bars: 3 },
        bottom: LIFE_TYPES,
        firstTip: '4.0',
      },
      {
        page: 22,
        link: '12out2',
        graph: '12outGraph1',
        drawn: { lines: 2, points: 3 },
        bottom: LIFE_VALUES,
        firstTip: '10.0',
      },
      {
        page: 23,
        link: '12out3',
        graph: '12outGraph2',
        drawn: { bars: 6 },
        bottom: LIFE_TYPES,
        firstTip: '4.0',
      },
    ],
  },
};

/** The texts of a mode's page of that key. */
const textsOf = (mode: Mode, key: string) =>
  (TEXTS[mode] as unknown as Record<string, Record<string, string>>)[`${mode}${key}`]!;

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
      ? page.getByTestId('chart-bar').first()
      : page.getByTestId('chart-bottom-label').first();
  const { x } = await centreOf(target);
  const { y } = await centreOf(chart);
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
    await tap(treeLink(page, mode, 14));
    let shown = 14;
    for (const graph of graphs) {
      await nextPagesTo(page, mode, shown, graph.page);
      shown = graph.page;
      const link = textsOf(mode, graph.link);
      await tap(page.getByRole('button', { name: link.showButton!, exact: true }));

      // The graph screen holds the phone on its side. The drawn parts of the chart (its axis
      // labels, bars, lines and tooltip) have no role: they are found by their test ids.
      const title = textsOf(mode, graph.graph).title!;
      const heading = page.getByRole('heading', { name: title, exact: true });
      await expect(heading).toBeVisible();
      await turnPhone(page, 'landscape');
      const chart = page.getByRole('img', { name: title, exact: true });
      await expect(chart).toBeVisible();
      await expect(page.getByTestId('chart-bottom-label')).toHaveText(graph.bottom);
      // On a phone on its side the left axis may leave out some of its labels, not all.
      await expect(
        page.getByTestId('chart-left-label').filter({ hasText: /\d/ }).first(),
      ).toBeVisible();
      if ('bars' in graph.drawn) {
        await expect(page.getByTestId('chart-bar')).toHaveCount(graph.drawn.bars);
      } else {
        const lines = page.getByTestId('chart-line');
        await expect(lines).toHaveCount(graph.drawn.lines);
        for (const line of await lines.all()) {
          expect(await pointsOf(line)).toBe(graph.drawn.points);
        }
      }

      await expect(page.getByTestId('chart-tooltip')).toHaveCount(0);
      await tapFirst(page, chart, graph);
      await expect(page.getByTestId('chart-tooltip').first()).toContainText(graph.firstTip);

      // Back on the same page of the pager, the only one laid out.
      await tap(page.getByRole('button', { name: fr.general.back, exact: true }));
      await turnPhone(page, 'portrait');
      await expect(heading).toHaveCount(0);
      await expect(pagerHeading(page, mode, graph.page)).toBeVisible();
      await expect(page.locator('[data-testid^="step-slide-"]')).toHaveCount(1);
    }
  });
}
