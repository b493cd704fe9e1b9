import { rm, writeFile } from 'node:fs/promises';

import type { Locator, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { JOURNEY_DEMO_FUNCTIONS } from '../devserver/src/demo/journey';
import { choose, expectInSight, tap, typeInto } from './person';
import { turnPhone } from './phone';
import { coach, demoIn, functionCard, storedFunctionNamed, summaryHeading } from './steps';
import { test as base, expect, storeSignIn } from './support';

// A first-time user's walk, in each mode, from the summary of a function whose steps 2 to 8 are
// sent, through every page of steps 9 to 13 in order, to the last well-done page and back to
// the summary: each step's help opens on the first visit, every text is typed, every send is
// confirmed. The demo functions hold what the walk chooses (devserver/src/demo/journey.ts).

/** The pages walked so far, each as it first showed; kept with the test when a step fails. */
class Walk {
  readonly shots: { name: string; body: Buffer }[] = [];

  constructor(private readonly page: Page) {}

  /**
   * One page of the walk: on a step's first visit its help comes over it and is closed; the
   * page then lies still in sight (under its title, when given a text), and the user does what
   * it asks.
   */
  async on(
    name: string,
    shows: string | Locator,
    act: () => Promise<void>,
    { help = false } = {},
  ): Promise<void> {
    await test.step(name, async () => {
      if (help) await closeHelp(this.page);
      const shown =
        typeof shows === 'string'
          ? this.page.getByRole('heading', { name: shows, exact: true })
          : shows;
      await expectInSight(shown);
      await this.shoot(name);
      await act();
    });
  }

  async shoot(name: string): Promise<void> {
    this.shots.push({ name, body: await this.page.screenshot() });
  }
}

const test = base.extend<{ walk: Walk }>({
  walk: async ({ page }, provide, testInfo) => {
    const walk = new Walk(page);
    await provide(walk);
    // A failed walk keeps the picture of every page it went through, as files among the test's
    // attachments beside the picture of the failure.
    if (testInfo.status !== testInfo.expectedStatus) {
      for (const [index, shot] of walk.shots.entries()) {
        const path = testInfo.outputPath(`page-${index + 1}.png`);
        await writeFile(path, shot.body);
        await testInfo.attach(`page ${index + 1}: ${shot.name}`, {
          path,
          contentType: 'image/png',
        });
        await rm(path);
      }
    }
  },
});

const general = fr.general;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The help that a step's first visit brings over the pager: read, then closed. */
async function closeHelp(page: Page) {
  const help = page.getByRole('heading', { name: fr.pages.kesujob.help.title, exact: true });
  await expect(help).toBeVisible();
  await tap(button(page, fr.pages.kesujob.help.ok));
  await expect(help).toHaveCount(0);
}

/** Validates the page, says yes to the confirmation and OK to the thanks. */
async function sendStep(page: Page, label: string) {
  await tap(button(page, label));
  await tap(button(page, general.yes));
  await tap(button(page, general.ok));
}

const onNext = (page: Page) => tap(button(page, general.next));

for (const mode of ['job', 'life'] as const) {
  test(`a first walk through steps 9 to 13 of a ${mode} function`, async ({
    page,
    request,
    standIn,
    walk,
  }) => {
    const demo = demoIn(JOURNEY_DEMO_FUNCTIONS, mode);
    const keys = fr.pages[mode === 'job' ? 'kesujob' : 'kesulife'];
    const k = <S extends string>(step: S) =>
      (keys as unknown as Record<string, Record<string, string>>)[`${mode}${step}`]!;
    const tokens = await standIn.login();
    const fn = await storedFunctionNamed(request, tokens, demo.name);
    await storeSignIn(page, tokens);
    await page.goto('/');
    const tab = mode === 'job' ? fr.pages.functions.tab1 : fr.pages.functions.tab2;
    await tap(page.getByRole('tab', { name: tab, exact: true }));
    await tap(functionCard(page, demo.name));

    const summary = summaryHeading(page);
    await walk.on('the summary', summary, async () => {
      await expect(
        page.getByText(demo.name, { exact: true }).filter({ visible: true }),
      ).toBeVisible();
      await tap(button(page, keys.function.continue));
    });
    await walk.on('well done after step 8', k('8wd').title!, () => onNext(page));

    const values =
      mode === 'job'
        ? await valuesOfJob(page, walk, k('9'), demo.values)
        : await valuesWorkshop(page, walk, demo.values);

    const step10 = k('10');
    await walk.on(
      'step 10',
      step10.title!,
      async () => {
        const rows = page.getByRole('combobox');
        await expect(rows).toHaveCount(demo.indicators.length);
        for (const [row, indicator] of demo.indicators.entries()) {
          await choose(rows.nth(row), indicator.value);
        }
        await sendStep(page, step10.validationButton!);
      },
      { help: true },
    );
    await walk.on('well done after step 10', k('10wd').title!, () => onNext(page));
    await walk.on('the graph of step 10', k('10out').title!, async () => {
      await tap(button(page, k('10out').showButton!));
      const graph = page.getByRole('heading', { name: k('10outGraph').title!, exact: true });
      await expect(graph).toBeVisible();
      await turnPhone(page, 'landscape');
      // The chart's axis labels are drawn parts, found by their test id.
      await expect(page.getByTestId('chart-bottom-label')).toHaveText(values);
      await walk.shoot('the graph');
      await tap(button(page, general.back));
      await turnPhone(page, 'portrait');
      await expect(graph).toHaveCount(0);
      await onNext(page);
    });
    await walk.on('the report of step 10', keys.out.title, () => onNext(page));

    const step11 = k('11');
    const types = [step11.mbi!, step11.mbo!, step11.mbs!];
    await walk.on(
      'step 11',
      step11.title!,
      async () => {
        const rows = page.getByRole('combobox');
        for (const [row, indicator] of demo.indicators.entries()) {
          await choose(rows.nth(row), types[indicator.selfManagmentType - 1]!);
        }
        await sendStep(page, step11.validationButton!);
      },
      { help: true },
    );
    await walk.on('the graph link of step 11', k('11out').title!, () => onNext(page));
    await walk.on('the report of step 11', keys.out.title, () => onNext(page));
    await walk.on('well done after step 11', k('11wd').title!, () => onNext(page));

    const step12 = k('12');
    await walk.on(
      'step 12',
      step12.title!,
      async () => {
        const count = demo.indicators.length;
        for (const [slide, indicator] of demo.indicators.entries()) {
          await expect(page.getByText(`${slide + 1}/${count}`, { exact: true })).toBeVisible();
          await expect(page.getByText(`"${indicator.entitled}"`)).toBeVisible();
          const card = page.getByRole('radio', {
            name: step12[`indicatorEffect${indicator.grade}`],
            exact: true,
          });
          await tap(card);
          await expect(card).toHaveAttribute('aria-checked', 'true');
          if (slide + 1 < count) await onNext(page);
        }
        await sendStep(page, step12.validationButton!);
      },
      { help: true },
    );

    // The pager closes on the summary; the coach checks the self-evaluation and validates it.
    await walk.on('the summary after step 12', summary, async () => {
      await expect(page.getByText(keys.function.checking)).toBeVisible();
      await coach(request, fn.id, `${mode}_12`, 'validated');
      await tap(button(page, keys.function.continue));
    });
    await walk.on('the certificate', k('12out').title!, () => onNext(page));
    await walk.on('the first graph link of step 12', k('12out2').title!, () => onNext(page));
    await walk.on('the second graph link of step 12', k('12out3').title!, () => onNext(page));
    await walk.on('the report of step 12', keys.out.title, () => onNext(page));

    const step13 = k('13');
    const goal = demo.indicators[0]!;
    await walk.on(
      'step 13',
      step13.title!,
      async () => {
        await choose(page.getByRole('combobox'), goal.entitled);
        await typeInto(
          page.getByRole('textbox', { name: step13.progressLogInputLabel }),
          'Arriver dix minutes plus tôt.',
        );
        await sendStep(page, step13.validationButton!);
      },
      { help: true },
    );
    await walk.on('well done after step 13', k('13wd').title!, async () => {
      await tap(button(page, general.summary));
    });

    await walk.on('the summary at the end', summary, async () => {
      await expect(
        page.getByText(`${keys.function.completeAt} 100%`, { exact: true }),
      ).toBeVisible();
      await expect(
        page.getByRole('progressbar', { name: keys.function.completeAt, exact: true }),
      ).toHaveAttribute('aria-valuenow', '100');
      // Steps 9 to 12 done and closed; the progress log stays open.
      const lines = keys.function as Record<string, string>;
      const lock = (line: number) =>
        page.getByRole('img', {
          name: fr.components.stepsTree.locked.replace(
            '{{step}}',
            lines[`summaryItem${line + 1}`]!,
          ),
          exact: true,
        });
      for (const line of [11, 12, 16, 20]) await expect(lock(line)).toBeVisible();
      await expect(lock(25)).toHaveCount(0);
      await expect(page.getByText(keys.function.checking)).toHaveCount(0);
    });
    const stored = await storedFunctionNamed(request, tokens, demo.name);
    const indicators = stored.factors.flatMap((f) => f.indicators);
    expect(indicators.map((i) => i.self_evaluations.map((e) => e.grade))).toEqual(
      demo.indicators.map((i) => [i.grade]),
    );
    expect(indicators.find((i) => i.entitled === goal.entitled)!.progress_logs).toHaveLength(1);
  });
}

/** Job step 9: the user types the values, one after the other, and sends them. */
async function valuesOfJob(
  page: Page,
  walk: Walk,
  step9: Record<string, string>,
  values: string[],
) {
  await walk.on(
    'step 9',
    step9.title!,
    async () => {
      for (const value of values) {
        await typeInto(page.getByRole('textbox', { name: step9.valueInputLabel }), value);
        await tap(button(page, step9.addValue!));
      }
      await sendStep(page, step9.validationButton!);
    },
    { help: true },
  );
  return values;
}

/** The twenty values typed first, then the four kept among ten; the four to keep come first. */
const WORKSHOP_VALUES = (kept: string[]) => [
  ...kept,
  'Calme',
  'Légèreté',
  'Honnêteté',
  'Écoute',
  'Tendresse',
  'Respect',
  'Courage',
  'Curiosité',
  'Entraide',
  'Fidélité',
  'Générosité',
  'Loyauté',
  'Partage',
  'Sincérité',
  'Simplicité',
  'Gaieté',
];

/**
 * Life step 9: the seven pages of the values workshop, from twenty typed values to the send of
 * the four kept and the one linked to each; returns the values sent, in the order of the list.
 */
async function valuesWorkshop(page: Page, walk: Walk, kept: string[]): Promise<string[]> {
  const life9 = fr.pages.kesulife.life9;
  const values = WORKSHOP_VALUES(kept);
  const tile = (text: string) => page.getByRole('checkbox', { name: text, exact: true });
  await walk.on(
    'the workshop: collecting values',
    life9.step1title,
    async () => {
      for (const value of values) {
        await typeInto(page.getByRole('textbox', { name: life9.valueInputLabel }), value);
        await tap(button(page, life9.step1addValue));
      }
      await expect(page.getByText(`${life9.step1values} (20/50)`)).toBeVisible();
      await tap(button(page, life9.step1validationButton));
    },
    { help: true },
  );
  await walk.on('the workshop: keeping ten', life9.step2title, async () => {
    for (const value of values.slice(0, 10)) await tap(tile(value));
    await tap(button(page, life9.step2ValidationButton));
  });
  await walk.on('the workshop: keeping four', life9.step3title, async () => {
    for (const value of kept) await tap(tile(value));
    await tap(button(page, life9.step3validationButton));
  });
  const linkPages = [
    [life9.step4title, life9.step4validationButton],
    [life9.step5title, life9.step5validationButton],
    [life9.step6title, life9.step6valdiationButton],
    [life9.step7title, life9.step7validationBUtton],
  ] as const;
  for (const [place, [title, validation]] of linkPages.entries()) {
    await walk.on(`the workshop: linking to "${kept[place]}"`, title, async () => {
      await tap(tile(values[4 + place]!));
      await tap(button(page, validation));
    });
  }
  await tap(button(page, fr.general.yes));
  await tap(button(page, fr.general.ok));
  return values.slice(0, 8);
}
