/*
 * Walks the app through its screens in job and life mode and fails where axe or the accessibility
 * tree reports a fault. SCREENS is a table: a row drives the page to a state and calls the check
 * it was handed, and a loop near the end turns the rows into tests. That check gathers faults in
 * one array instead of asserting at once, so a journey through several screens reports them
 * together. accessibilityFaults lets the page settle before it reads anything, then filters what
 * axe found through the table of accepted colours. Two further tests use no pointer and follow
 * where the focus goes.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { GRAPH_DEMO_FUNCTIONS } from '../devserver/src/demo/graphs';
import { STEP10_DEMO_FUNCTIONS } from '../devserver/src/demo/late_steps';
import { DEMO_WORKSHOP_OPEN } from '../devserver/src/demo/life_values';
import { SELF_EVALUATION_DEMO } from '../devserver/src/demo/self_evaluation';
import { tabTo, tap, typeInto } from './person';
import {
  type Mode,
  TEXTS,
  type Tokens,
  continueButton,
  demoIn,
  openSummary,
  stepPage,
  storedFunctionNamed,
  treeLink,
} from './steps';
import { type StandIn, expect, openHome, test } from './support';

// Every main screen of both modes, checked by axe-core against the WCAG 2.1 A and AA rules: no
// critical or serious finding, the page marked as French, and no icon glyph in a control's name.

test.use({ locale: 'fr-CH' });

/**
 * Axe tags a rule with the version and level that introduced it, so the 2.1 tags alone would leave
 * out the rules that date from 2.0.
 */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Colours that the app's design fixes, which stand out less than 4.5 to 1 from their background.
 * Each is accepted only in the element named, and only in that colour on that background.
 */
const KNOWN_CONTRAST_EXCEPTIONS: readonly {
  /**
   * For the reader only: no code compares it.
   */
  what: string;
  /**
   * A CSS selector given to `closest`, so it may name the faulty element itself or one of its
   * ancestors.
   */
  within: string;
  /**
   * Compared as plain text with the blended colour axe reports, hence lower-case hex with six
   * digits. Black at 38 % on white gives 255 × 0.62 ≈ 158, which is #9e9e9e.
   */
  foreground: string;
  /**
   * Black at 26 % on white gives 255 × 0.74 ≈ 189, which is #bdbdbd. An entry without a background
   * would accept its foreground on whatever lies behind it.
   */
  background?: string;
}[] = [
  {
    what: '"Précédent": white on black at 26 %',
    within: '[data-testid="previous-button"]',
    foreground: '#ffffff',
    background: '#bdbdbd',
  },
  {
    what: 'the grey (black at 38 %) of the label of a read-only field',
    // The field that holds the label and its disabled input.
    within: ':has(> * > [aria-disabled="true"])',
    foreground: '#9e9e9e',
    background: '#ffffff',
  },
  {
    what: 'the delete red 0xFFF44336',
    within: '[data-testid="account-delete"], [data-testid="entry-sheet-delete"]',
    foreground: '#f44336',
    background: '#ffffff',
  },
];

const { login, register, kesulife: life } = fr.pages;
/**
 * `exact` matters because Playwright otherwise accepts a name that merely contains the text, in
 * either case. The scope can be a dialog or a step page, for names that may also occur elsewhere
 * on the screen.
 */
const button = (scope: Page | ReturnType<Page['locator']>, name: string) =>
  scope.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * May match several fields: the registration has two of the same label, which callers tell apart
 * with `nth`.
 */
const textField = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

// The icon font draws its glyphs with characters of Unicode's private use area.
const ICON_GLYPH = /[\uE000-\uF8FF]/;

/**
 * Waits for the fades of dialogs and lists (animations of the page) and for the app's own moves
 * (tab labels, pages; 250 ms at most) to end: axe reads the colours as they are drawn.
 */
async function settle(page: Page): Promise<void> {
  // Polls inside the browser until nothing is running. With no animation at all, `every` holds on
  // the empty list and the wait ends at once.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  // Moves that the app draws itself do not appear in `getAnimations`, so only time can cover them:
  // the 250 ms they may take, plus 50 ms of margin.
  await page.waitForTimeout(300);
}

/**
 * Accepts a contrast finding only when foreground, background and place all fit the same entry.
 * The colours come first because they are plain string comparisons, while the place costs a round
 * trip to the browser.
 */
async function isKnownException(
  page: Page,
  target: string,
  colours: { fgColor?: string; bgColor?: string },
): Promise<boolean> {
  for (const exception of KNOWN_CONTRAST_EXCEPTIONS) {
    // A finding without colours stops here for every entry, as undefined equals no foreground, and
    // so stays a fault.
    if (colours.fgColor !== exception.foreground) continue;
    if (exception.background && colours.bgColor !== exception.background) continue;
    // The callback runs in the page and cannot see this function's variables, so the selector
    // travels as an argument. The target must match exactly one element, or Playwright throws.
    const inside = await page
      .locator(target)
      .evaluate((element, within) => element.closest(within) !== null, exception.within);
    if (inside) return true;
  }
  // No entry fits in all three respects, so the caller reports the finding.
  return false;
}

/** The findings that make the screen fail, as lines that say what and where. */
async function accessibilityFaults(page: Page): Promise<string[]> {
  // Has to come before the analysis: text caught halfway through a fade has a blended colour,
  // which would give false contrast faults or miss a known exception.
  await settle(page);
  const faults: string[] = [];
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  for (const violation of violations) {
    // Findings of moderate or minor impact, or with none stated, do not fail a screen.
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      // Axe gives the target as an array of selectors, while `page.locator` takes one string.
      const target = node.target.join(' ');
      // The contrast check leaves its measured colours in the data of the first `any` entry. Other
      // rules may have no such entry or no data, hence the empty object.
      const colours = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      // Only the contrast rule can be excused. The test is made per node, so one accepted button
      // does not hide another element under the same violation.
      if (violation.id === 'color-contrast' && (await isKnownException(page, target, colours))) {
        continue;
      }
      // The markup is cut to 160 characters, enough to recognise the element without flooding the
      // failure message.
      faults.push(`${violation.id}: ${node.html.slice(0, 160)}`);
    }
  }
  // The names of the controls, as the accessibility tree has them: `- button "Name"`.
  const tree = await page.locator('body').ariaSnapshot();
  // A line such as `  - button "Menu"` yields `Menu`; lines without a quoted name do not match.
  // The `m` flag lets `^` match at the start of each line of the snapshot.
  for (const [, name] of tree.matchAll(/^\s*- [\w-]+ "([^"\n]*)"/gm)) {
    // ICON_GLYPH has no `g` flag, so `test` keeps no position from one name to the next.
    if (name && ICON_GLYPH.test(name)) faults.push(`an icon glyph in the name "${name}"`);
  }
  return faults;
}

/**
 * What a row of SCREENS gets to work with, put together afresh for each test.
 */
interface Visit {
  page: Page;
  /**
   * Used to look up a stored function's id, outside the page.
   */
  request: APIRequestContext;
  standIn: StandIn;
  /** Checks the screen as it stands, under this name. */
  check: (screen: string) => Promise<void>;
}

/** Signs in, skips the first-launch modals, and waits for the function list. */
async function home(page: Page, standIn: StandIn, mode: Mode = 'job') {
  // An init script runs before the page's own scripts, so this must be registered before openHome
  // navigates; set later, the flag would miss the app's start.
  await page.addInitScript(() => window.localStorage.setItem('firstLauch', 'true'));
  await openHome(page, standIn);
  // Job mode needs no tap here; life mode is reached through the second tab.
  if (mode === 'life') await tap(page.getByRole('tab', { name: fr.pages.functions.tab2 }));
}

/** The summary of the demo function of that name, signed in. */
async function summaryOf(visit: Visit, mode: Mode, name: string): Promise<Tokens> {
  // The same tokens serve twice: to find the function's id by its name, then to open its summary
  // in the browser.
  const tokens = await visit.standIn.login();
  const fn = await storedFunctionNamed(visit.request, tokens, name);
  await openSummary(visit.page, tokens, mode, fn.id);
  return tokens;
}

/**
 * A page of a function's pager, opened from its line in the summary's step tree. The pager's
 * pages are known by their place, which no text on the screen says.
 */
async function pagerPage(visit: Visit, mode: Mode, name: string, page: number) {
  await summaryOf(visit, mode, name);
  // Pages count from 0, so 14 means the fifteenth page and the slide awaited below is
  // `step-slide-14`. Without that wait, a check could still read the summary.
  await tap(treeLink(visit.page, mode, page));
  await expect(visit.page.getByTestId(`step-slide-${page}`)).toBeVisible();
}

/**
 * Takes the mode because each mode has its own demo function with graphs.
 */
const GRAPHS = (mode: Mode) => demoIn(GRAPH_DEMO_FUNCTIONS, mode).name;

/** One row per screen, or per journey that passes several screens: what it opens and checks. */
const SCREENS: readonly { name: string; visit: (visit: Visit) => Promise<void> }[] = [
  {
    name: 'sign-in and its language choice',
    visit: async ({ page, check }) => {
      await page.goto('/');
      await expect(heading(page, login.title)).toBeVisible();
      await check('sign-in');
      await tap(page.getByRole('link', { name: login.changeLanguage }));
      // Without this wait the second check could examine the sign-in screen again.
      await expect(page.getByRole('dialog', { name: login.changeLanguage })).toBeVisible();
      await check('language choice');
    },
  },
  {
    name: 'the four pages of the registration',
    visit: async ({ page, check }) => {
      await page.goto('/');
      await tap(page.getByRole('link', { name: fr.pages.login.noAccountButton }));
      await check('registration, page 1');
      await typeInto(textField(page, register.emailInputLabel), 'lea.rochat@kesu.test');
      await typeInto(textField(page, register.passwordInputLabel), 'Lea-2024');
      await typeInto(textField(page, register.passwordConfirmationInputLabel), 'Lea-2024');
      await tap(button(page, fr.general.next));
      await expect(heading(page, register.step2.title)).toBeVisible();
      await check('registration, page 2');
      await typeInto(textField(page, register.nameInputLabel), 'Léa');
      await typeInto(textField(page, register.lastnameInputLabel), 'Rochat');
      // Home, then work: each its postcode and its country.
      for (const place of [0, 1]) {
        // Both places share their labels, so the index picks the field: place 0 gets 1003 and
        // place 1 gets 1205.
        await typeInto(
          textField(page, register.npaInputLabel).nth(place),
          ['1003', '1205'][place]!,
        );
        await typeInto(textField(page, register.countryInputLabel).nth(place), 'Suisse');
      }
      await tap(button(page, register.birthdateInputLabel));
      const picker = page.getByRole('dialog', { name: register.birthdateInputLabel });
      // Confirms the picker without choosing a day, so the date is the one it opened with.
      await tap(button(picker, 'Terminé'));
      // The dialog must be gone before the tap on the page's own button behind it.
      await expect(picker).toHaveCount(0);
      await tap(button(page, fr.general.next));
      await expect(heading(page, register.step3.title)).toBeVisible();
      await check('registration, page 3');
      await tap(button(page, fr.general.next));
      await expect(heading(page, register.step4.title)).toBeVisible();
      // The journey ends here, with the terms neither accepted nor sent, so this row does not
      // complete a registration.
      await check('registration, page 4');
    },
  },
  ...(['job', 'life'] as const).flatMap((mode) => [
    {
      name: `${mode}: home, the create menu and the creation`,
      visit: async ({ page, standIn, check }: Visit) => {
        await home(page, standIn, mode);
        await check('home');
        await tap(button(page, fr.pages.functions.createMenuLabel));
        await check('create menu');
        // The menu's first entry creates a job function, the second a life function.
        const entry = mode === 'job' ? fr.pages.functions.menuItem1 : fr.pages.functions.menuItem2;
        await tap(page.getByRole('menuitem', { name: entry, exact: true }));
        // The entry leads to the help first; the creation form is what the back button then
        // uncovers.
        await expect(heading(page, TEXTS[mode].help.title)).toBeVisible();
        await tap(button(page, fr.general.back));
        await expect(heading(page, TEXTS[mode].createFunction.title)).toBeVisible();
        await check('creation');
      },
    },
    {
      name: `${mode}: the summary, the step's help and the delete question`,
      visit: async (visit: Visit) => {
        await summaryOf(visit, mode, GRAPHS(mode));
        await visit.check('summary');
        const { page } = visit;
        // The help belongs to a step, so the first page of the pager is opened to reach it.
        await tap(treeLink(page, mode, 0));
        await tap(button(page, fr.general.help));
        const help = heading(page, TEXTS[mode].help.title);
        await expect(help).toBeVisible();
        await visit.check('help, video');
        await tap(page.getByRole('tab', { name: fr.pages.kesujob.help.tab2 }));
        await visit.check('help, written');
        await tap(button(page, fr.general.back));
        // The help and the step page both have a back button of the same name. Waiting for the
        // help to go makes the next tap act on the step page, which leads back to the summary and
        // its menu.
        await expect(help).toHaveCount(0);
        await tap(button(page, fr.general.back));
        await tap(button(page, fr.general.menu));
        await tap(page.getByRole('menuitem', { name: fr.general.definitelyDelete, exact: true }));
        await expect(
          page.getByRole('dialog', { name: TEXTS[mode].function.deletionConfirmationTitle }),
        ).toBeVisible();
        // The question is only shown, not answered, so the function is not deleted.
        await visit.check('a popup');
      },
    },
  ]),
  // One page of each kind: read-only pages of the functions past step 12, open ones elsewhere.
  ...(
    [
      ['an open list of entries (step 2)', 'job', 'Responsable d’équipe', 0],
      ['a read-only list of entries (step 3)', 'life', GRAPHS('life'), 1],
      ['the well-done page after step 4', 'job', GRAPHS('job'), 3],
      ['the report of step 4', 'life', GRAPHS('life'), 4],
      ['the activities (step 5)', 'life', 'Parent', 5],
      ['the indicators (step 6)', 'job', GRAPHS('job'), 6],
      ['the values (job step 9)', 'job', GRAPHS('job'), 11],
      ['the link to a value (step 10)', 'life', demoIn(STEP10_DEMO_FUNCTIONS, 'life').name, 12],
      ['the page of a graph (after step 10)', 'job', GRAPHS('job'), 14],
      ['the self-management types (step 11)', 'job', GRAPHS('job'), 16],
      ['the self-evaluation (step 12)', 'job', demoIn(SELF_EVALUATION_DEMO, 'job').name, 20],
      ['the certificate (after step 12)', 'life', GRAPHS('life'), 21],
      ['the progress log (step 13)', 'life', GRAPHS('life'), 25],
    ] as const
  ).map(([name, mode, fn, page]) => ({
    name: `${mode}: ${name}`,
    // The last value of a row is the place in the pager, not the step's number: step 2 is page 0,
    // and step 12 of job mode is page 20.
    visit: async (visit: Visit) => {
      await pagerPage(visit, mode, fn, page);
      await visit.check(name);
    },
  })),
  {
    name: 'job: an open drop-down list of step 10',
    visit: async (visit) => {
      await pagerPage(visit, 'job', demoIn(STEP10_DEMO_FUNCTIONS, 'job').name, 12);
      await tap(visit.page.getByRole('combobox').first());
      // The open list is exposed as a group of radio buttons; once it is visible, the check sees
      // the options and not the closed field.
      await expect(visit.page.getByRole('radiogroup')).toBeVisible();
      await visit.check('an open drop-down');
    },
  },
  ...(
    [
      ['job', 14, 'step10-graph', fr.pages.kesujob.job10out, fr.pages.kesujob.job10outGraph],
      ['life', 17, 'step11-graph', life.life11out, life.life11outGraph],
    ] as const
  ).map(([mode, page, chart, link, graph]) => ({
    name: `${mode}: the graph of ${chart}`,
    // Page 14 of the job function is also in the table above, but checked there before its button
    // is pressed. Here the button is pressed and the chart itself is checked.
    visit: async (visit: Visit) => {
      await pagerPage(visit, mode, GRAPHS(mode), page);
      await tap(button(visit.page, link.showButton));
      // The chart is a picture named by the screen's title.
      await expect(visit.page.getByRole('img', { name: graph.title, exact: true })).toBeVisible();
      await visit.check(chart);
    },
  })),
  {
    name: 'life: the sub-steps of the values workshop',
    visit: async (visit) => {
      const { page, check } = visit;
      await summaryOf(visit, 'life', DEMO_WORKSHOP_OPEN);
      await tap(continueButton(page));
      await expect(heading(page, life.life8wd.title)).toBeVisible();
      await tap(button(page, fr.general.next));
      // Later taps are limited to this step's page, so that buttons and checkboxes elsewhere in
      // the document are not counted.
      const workshop = stepPage(page, 'life_9');
      const { life9 } = life;
      // The sub-steps' titles, and the buttons that lead on from them.
      const subSteps = [
        [life9.step1title, life9.step1validationButton],
        [life9.step2title, life9.step2ValidationButton],
        [life9.step3title, life9.step3validationButton],
        [life9.step4title, life9.step4validationButton],
        [life9.step5title, life9.step5validationButton],
        [life9.step6title, life9.step6valdiationButton],
        [life9.step7title, life9.step7validationBUtton],
      ] as const;
      await expect(heading(page, life9.step1title)).toBeVisible();
      await check('sub-step 1');
      // Enters 15 values, so that sub-step 2 has more than the ten it ticks.
      for (let i = 1; i <= 15; i++) {
        await typeInto(textField(page, life9.valueInputLabel), `Valeur ${i}`);
        await tap(button(workshop, life9.step1addValue));
      }
      for (const [n, chosen] of [
        [2, 10],
        [3, 4],
        [4, 1],
        [5, 1],
        [6, 1],
        [7, 1],
      ] as const) {
        // `n` counts from 1 and the array from 0, so `n - 2` is the sub-step being left and `n -
        // 1` the one reached. For n = 2, the button of sub-step 1 is tapped and the title of
        // sub-step 2 awaited.
        await tap(button(workshop, subSteps[n - 2]![1]));
        await expect(heading(page, subSteps[n - 1]![0])).toBeVisible();
        // The ticks made here are what the next round's button goes on with: ten in sub-step 2,
        // four in sub-step 3, then one each. The check below therefore sees the boxes already
        // ticked.
        for (let i = 0; i < chosen; i++) await tap(workshop.getByRole('checkbox').nth(i));
        await check(`sub-step ${n}`);
      }
    },
  },
  {
    name: 'messages, menu, account and settings',
    visit: async ({ page, standIn, check }) => {
      // Placed on the server before the app opens, so the conversation holds a coach's message
      // with a web address to show as a link.
      await standIn.coachMessage('Bonjour ! Tout est sur www.kesu.ch/depart.');
      await home(page, standIn);
      await tap(page.getByRole('tab', { name: fr.pages.appNavigation.tab2 }));
      await typeInto(textField(page, fr.pages.chat.writeMessage), 'Merci, à bientôt.');
      await tap(button(page, fr.pages.chat.send));
      // Sent, the message shows in the conversation, and the field is empty again.
      await expect(textField(page, fr.pages.chat.writeMessage)).toHaveValue('');
      // An element marked aria-hidden with the same text does not count. Two matches would fail
      // the assertion, since `toBeVisible` wants a single element.
      await expect(
        page
          .getByText('Merci, à bientôt.', { exact: true })
          .and(page.locator(':not([aria-hidden="true"])')),
      ).toBeVisible();
      await expect(page.getByRole('link', { name: 'www.kesu.ch/depart' })).toBeVisible();
      await check('messages');
      await tap(page.getByRole('tab', { name: fr.pages.appNavigation.tab3 }));
      await check('menu');
      await tap(page.getByRole('button', { name: fr.pages.menu.myAccount }));
      await expect(heading(page, fr.pages.account.title)).toBeVisible();
      await check('account');
      // The settings are opened from the menu, so the account page has to be left first.
      await tap(button(page, fr.general.back));
      await tap(page.getByRole('button', { name: fr.pages.menu.settings }));
      await expect(heading(page, fr.pages.settings.title)).toBeVisible();
      await check('settings');
    },
  },
];

test.describe('the screens meet WCAG 2.1 AA', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, request, standIn }) => {
      // Belongs to one test, so faults do not carry over from one row to the next.
      const found: string[] = [];
      await screen.visit({
        page,
        request,
        standIn,
        check: async (name) => {
          // Checked on each screen, and unlike the axe findings it stops the test at once.
          await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
          found.push(...(await accessibilityFaults(page)).map((fault) => `${name}: ${fault}`));
        },
      });
      // Compared with an empty list instead of counted, so that a failure prints each fault behind
      // the name of its screen.
      expect(found).toEqual([]);
    });
  }
});

test.describe('the keyboard alone', () => {
  test('follows a link, works a drop-down with the arrows, and switches the language', async ({
    page,
  }) => {
    await page.goto('/');
    const link = page.getByRole('link', { name: fr.pages.login.changeLanguage });
    await tabTo(link);
    await page.keyboard.press('Enter');
    // Inside the dialog the field takes the focus by itself, still closed: focus alone must not
    // open the list.
    const field = page.getByRole('combobox', { name: fr.pages.login.changeLanguage });
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('aria-expanded', 'false');

    await page.keyboard.press('Space');
    await expect(field).toHaveAttribute('aria-expanded', 'true');
    const french = page.getByRole('radio', { name: 'Français' });
    // Opening the list moves the focus to the language in use, so one arrow press reaches the next
    // one, English.
    await expect(french).toBeFocused();
    await expect(french).toBeChecked();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('radio', { name: 'English' })).toBeFocused();
    await page.keyboard.press('Enter');

    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The focus returns to the link that opened the dialog. Its name has changed with the
    // language, so the earlier French locator would no longer find it.
    await expect(page.getByRole('link', { name: 'Change language' })).toBeFocused();
  });

  test('gives the focus to a screen as it opens, and back to the menu after its question', async ({
    page,
    request,
    standIn,
  }) => {
    // summaryOf takes a whole Visit but never calls its check, so an empty one will do.
    await summaryOf({ page, request, standIn, check: async () => undefined }, 'job', GRAPHS('job'));
    await expect(page.getByRole('heading', { name: fr.general.summary })).toBeFocused();

    const menu = page.getByRole('button', { name: 'Menu' });
    await tabTo(menu);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: fr.general.refresh })).toBeFocused();
    // One step down from the refresh entry lands on the delete entry, as the question that follows
    // shows.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    const question = page.getByRole('dialog', {
      name: fr.pages.kesujob.function.deletionConfirmationTitle,
    });
    await expect(question).toBeVisible();
    // The focus starts on the refusal, so a further Enter would not confirm the deletion.
    await expect(question.getByRole('button', { name: fr.general.no })).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    await expect(menu).toBeFocused();
  });
});
