/*
 * Drives the step-10 pages of both modes, where each indicator is linked to a value, from the
 * first render to the send. Functions come from the indicator fixtures, choices are made through
 * the dropdown helpers, and the posted list is compared with what was chosen. A send first loads
 * the stored function for the step-11 types, so tests that send arrange the server's answer
 * beforehand. The last tests cover locked pages, where links are plain text and the modes differ
 * in wording and in which values they read after a reload.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { UserFunction } from '@/models/user_function';
import { IndicatorsService } from '@/services/indicators_service';
import { ServiceError } from '@/services/request';
import { UserFunctionService } from '@/services/user_function_service';
import { chooseFromDropdown } from '@/testing/dropdown';
import { countPressableDraws } from '@/testing/pressable_draws';
import type { Mode } from '@/theme/theme';
import { tr } from '@/util/i18n';
import { Job10Screen } from '@/screens/app/kesujob/job_10/job_10_screen';
import { Life10Screen } from '@/screens/app/kesulife/life_10/life_10_screen';
import {
  closeAllPopups,
  confirmSend,
  popupOk,
  renderStepPage,
} from '../frame/testing/step_page_harness';
import { indicatorChoiceTestID } from '../indicator_choice/indicator_rows';
import {
  ROW_IDS,
  ROW_TEXTS,
  VALUES,
  chosenIn,
  entriesOf,
  indicatorFactors,
  indicatorFunction,
  postedIndicators,
  rowTexts,
  serverHolds,
} from '../indicator_choice/testing/indicator_pages';

type Json = Record<string, unknown>;

const PAGES = { job: Job10Screen, life: Life10Screen } as const;
/**
 * Kept as functions so that the text is looked up when a test runs, not while the module loads.
 */
const NO_LINK = {
  job: () => tr('pages.kesujob.job10.valuesDropdownNoLink'),
  life: () => tr('pages.kesulife.life10.valuesDropdownNoLink'),
};

/**
 * A given userFunction replaces the one built from flags, so callers passing one leave flags
 * undefined. Page 12 is the step's own index in its frame.
 */
async function open(mode: Mode, flags: Json = { enabled: 1 }, userFunction?: UserFunction) {
  return renderStepPage(PAGES[mode], userFunction ?? indicatorFunction(mode, 10, flags), {
    mode,
    currentPage: 12,
  });
}

afterEach(() => {
  closeAllPopups();
  jest.restoreAllMocks();
});

describe.each<Mode>(['job', 'life'])('the %s-mode step-10 page', (mode) => {
  it('shows one row per indicator, factor after factor, with its header', async () => {
    await open(mode);
    // Factors keep the function's order, not that of their ids: the rows are indicators 2 and 1 of
    // factor 20, then 5 of factor 30, then 3 of factor 10.
    expect(rowTexts()).toEqual(ROW_TEXTS);
    // The counter shows 9 although this is step 10, because the frame sets its text separately
    // from the step number.
    expect(screen.getByTestId('step-counter')).toHaveTextContent(`${tr('general.step')} 9 / 10`);
    const keys = mode === 'job' ? 'pages.kesujob.job10' : 'pages.kesulife.life10';
    expect(screen.getByTestId('step-title')).toHaveTextContent(tr(`${keys}.title`));
    expect(screen.getByTestId('step-validate')).toHaveTextContent(tr(`${keys}.validationButton`));
  });

  it('offers the no-link entry first, then every value in order', async () => {
    await open(mode);
    expect(entriesOf(0)).toEqual([
      ['none', NO_LINK[mode]()],
      ['11', 'Respect'],
      ['12', 'Écoute'],
    ]);
  });

  // The three states of a link: null selects the no-link entry, 12 selects its value, and 99,
  // which no value has, selects nothing instead of passing for "no link". In the last column
  // 'none' is a marker, exchanged below for the mode's own text.
  it.each<[string, Json, string]>([
    ['no link', { fk_value: null }, 'none'],
    ['a link to a value', { fk_value: 12 }, 'Écoute'],
    ['a link to a value the list does not hold', { fk_value: 99 }, ''],
  ])('shows %s as chosen', async (_, link, shown) => {
    const factors = indicatorFactors(() => link);
    await open(mode, undefined, indicatorFunction(mode, 10, { enabled: 1 }, { factors }));
    expect(chosenIn(0)).toBe(shown === 'none' ? NO_LINK[mode]() : shown);
  });

  it('offers the no-link entry alone when the function has no values', async () => {
    await open(mode, undefined, indicatorFunction(mode, 10, { enabled: 1 }, { values: [] }));
    expect(entriesOf(1)).toEqual([['none', NO_LINK[mode]()]]);
  });

  it('draws again only the row whose link changed', async () => {
    // Counting starts before the page is rendered, so the first draws are recorded as well.
    const draws = countPressableDraws();
    await open(mode);
    for (const [row, key] of [
      [2, 11],
      [0, 'none'],
    ] as const) {
      // Takes the draws made so far and drops them, so that the next call reports only those
      // caused by this choice.
      draws.drawnSince(/./);
      chooseFromDropdown(indicatorChoiceTestID(row), key);
      // This holds as long as the callbacks given to the rows keep their identity between renders.
      // A choice callback created anew on each render would redraw every row.
      expect(draws.drawnSince(/^indicator-choice-\d+$/)).toEqual([indicatorChoiceTestID(row)]);
    }
    // Row 2 keeps its link after the later change to row 0.
    expect(chosenIn(2)).toBe('Respect');
  });

  it('sends every indicator with its chosen link, null for no link, then moves on', async () => {
    // Only indicator 5, in row 2, starts with a link. Choosing 'none' there later shows that an
    // existing link can be removed.
    const factors = indicatorFactors((id) => ({ fk_value: id === 5 ? 11 : null }));
    const userFunction = indicatorFunction(mode, 10, { enabled: 1 }, { factors });
    // The server holds the same function here, so the step-11 types in the post are the page's
    // own.
    const post = serverHolds(userFunction);
    const page = await open(mode, undefined, userFunction);

    chooseFromDropdown(indicatorChoiceTestID(0), 12);
    chooseFromDropdown(indicatorChoiceTestID(1), 11);
    chooseFromDropdown(indicatorChoiceTestID(2), 'none');
    expect(chosenIn(2)).toBe(NO_LINK[mode]());
    await confirmSend();

    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]![1]).toBe(`${mode}_10`);
    // By row, the links are 12 and 11 as chosen, null for the link removed from indicator 5, and
    // null for indicator 3, which was never touched. The factor and the type are looked up by
    // indicator id, since the rows are not in id order.
    expect(postedIndicators(post)).toEqual(
      ROW_IDS.map((id, row) => ({
        id,
        fk_factor: { 2: 20, 1: 20, 5: 30, 3: 10 }[id],
        fk_value: [12, 11, null, null][row],
        order: id,
        entitled: ROW_TEXTS[row],
        self_managment_type: -1,
        type: { 2: 2, 1: 1, 5: 3, 3: 1 }[id],
      })),
    );
    // The function's own indicators are left as they were.
    expect(userFunction.factors[0]!.indicators![0]!.fkValue).toBeUndefined();

    // The success popup comes first, and its OK is pressed before onNext is counted.
    const keys = mode === 'job' ? 'pages.kesujob' : 'pages.kesulife';
    expect(screen.getByText(tr(`${keys}.pertinenceAndCheckingPopupContent`))).toBeOnTheScreen();
    fireEvent.press(popupOk()[0]!);
    expect(page.onNext).toHaveBeenCalledTimes(1);
  });

  it('sends an empty list for a function without indicators', async () => {
    const userFunction = indicatorFunction(mode, 10, { enabled: 1 }, { factors: [] });
    const post = serverHolds(userFunction);
    await open(mode, undefined, userFunction);
    expect(rowTexts()).toEqual([]);
    await confirmSend();
    // The post is still made, with an empty list, so the step can be sent without indicators.
    expect(post.mock.calls[0]![0]).toEqual([]);
  });
});

describe('the types of step 11 in a step-10 send', () => {
  it('are the ones the server holds, not the ones of the function the page loaded', async () => {
    // The page loads this function while the server holds another, so the source of each posted
    // field can be told apart.
    const stale = indicatorFunction('job', 10, { enabled: 1 });
    const stored = indicatorFunction(
      'job',
      10,
      { enabled: 1 },
      { factors: indicatorFactors((id) => ({ self_managment_type: id % 3, fk_value: 11 })) },
    );
    // The stored types are id % 3, giving 2, 1, 2 and 0 for indicators 2, 1, 5 and 3. The stored
    // link 11 must not appear in the post: links come from the page, where only row 3 was set, to
    // 12.
    const post = serverHolds(stored);
    await open('job', undefined, stale);
    chooseFromDropdown(indicatorChoiceTestID(3), 12);
    await confirmSend();

    expect(postedIndicators(post).map((i) => [i.id, i.fk_value, i.self_managment_type])).toEqual([
      [2, null, 2],
      [1, null, 1],
      [5, null, 2],
      [3, 12, 0],
    ]);
  });

  // Both failures happen while the stored function is being fetched. A ServiceError shows its own
  // message, while a function missing from the list gives the unknown-record text.
  it.each<[string, (load: jest.SpyInstance) => void, () => string]>([
    [
      'the function list cannot be loaded',
      (load) => load.mockRejectedValue(new ServiceError('Hors ligne')),
      () => 'Hors ligne',
    ],
    [
      'the server no longer holds the function',
      (load) => load.mockResolvedValue([]),
      () => tr('general.unknownRecord'),
    ],
  ])('leave the page as it was when %s', async (_, arrange, message) => {
    // Would succeed if called, so its absence below comes from the failed load alone.
    const post = jest.spyOn(IndicatorsService, 'postIndicators').mockResolvedValue(true);
    arrange(jest.spyOn(UserFunctionService, 'getFunctions'));
    await open('life');
    chooseFromDropdown(indicatorChoiceTestID(0), 11);
    await confirmSend();

    expect(screen.getByText(message())).toBeOnTheScreen();
    expect(post).not.toHaveBeenCalled();
    closeAllPopups();
    // The choice survives the failure and the button is enabled again, so the user can send
    // without starting over.
    expect(chosenIn(0)).toBe('Respect');
    expect(screen.getByTestId('step-validate')).toBeEnabled();
  });
});

describe('a locked step-10 page', () => {
  // Indicator 3 is not in the map and gets null through the ?? fallback, and 99 names no value.
  // The rows therefore read Respect, none, Écoute, none.
  const linked = indicatorFactors((id) => ({ fk_value: { 2: 11, 1: 99, 5: 12 }[id] ?? null }));

  // Job mode says "none" in the interface's language; life mode always in French.
  it.each<[Mode, () => string]>([
    ['job', () => tr('general.none')],
    ['life', () => 'Aucun'],
  ])('%s: shows each link as text and leads on', async (mode, none) => {
    await open(
      mode,
      undefined,
      indicatorFunction(mode, 10, { is_submitted: 1, is_validated: 1 }, { factors: linked }),
    );
    // Locked rows are text only, so the dropdown's test id must be absent.
    expect(screen.queryByTestId(indicatorChoiceTestID(0))).toBeNull();
    const texts = ['Respect', none(), 'Écoute', none()];
    expect(
      ROW_IDS.map((_, row) => screen.getByTestId(`indicator-locked-${row}`).props.children),
    ).toEqual(texts);
    expect(screen.getByTestId('previous-button')).toBeOnTheScreen();
    // The frame's locked bar has Next set to 'always'.
    expect(screen.getByTestId('next-button')).toBeOnTheScreen();
  });

  // Job mode keeps the values taken when the page loaded, so the old name stays. Life mode reads
  // them from the function passed in and shows the new one.
  it.each<[Mode, string]>([
    ['job', 'Respect'],
    ['life', 'Bienveillance'],
  ])('%s: after a reload that renames a value, shows %s for its link', async (mode, shownAfter) => {
    const flags = { is_submitted: 1, is_validated: 1 };
    const page = await open(
      mode,
      undefined,
      indicatorFunction(mode, 10, flags, { factors: linked }),
    );
    // Only the name changes. The id stays the same, so the link of row 0 still finds this value.
    const renamed = [{ ...VALUES[0], entitled: 'Bienveillance' }, VALUES[1]!];
    page.update({
      userFunction: indicatorFunction(mode, 10, flags, { factors: linked, values: renamed }),
    });
    expect(screen.getByTestId('indicator-locked-0').props.children).toBe(shownAfter);
  });
});
