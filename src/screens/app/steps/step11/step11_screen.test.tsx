/*
 * Checks step 11 in both modes by rendering the real pages and working their dropdowns. Each test
 * makes a function fixture, opens it with open and reads the rows back through test ids. In the
 * sending tests serverHolds is set up before the page opens, and the spy it returns later yields
 * the posted indicators. Row order is factor order, which gives the indicator ids 2, 1, 5, 3, so
 * row numbers and ids must not be mixed up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserFunction } from '@/models/user_function';
import { chooseFromDropdown } from '@/testing/dropdown';
import { countPressableDraws } from '@/testing/pressable_draws';
import type { Mode } from '@/theme/theme';
import { changeLanguage, tr } from '@/util/i18n';
import { Job11Screen } from '@/screens/app/kesujob/job_11/job_11_screen';
import { Life11Screen } from '@/screens/app/kesulife/life_11/life_11_screen';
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
  chosenIn,
  entriesOf,
  indicatorFactors,
  indicatorFunction,
  postedIndicators,
  rowTexts,
  serverHolds,
} from '../indicator_choice/testing/indicator_pages';

const PAGES = { job: Job11Screen, life: Life11Screen } as const;
const KEYS = { job: 'pages.kesujob.job11', life: 'pages.kesulife.life11' } as const;
// The two modes spell the label's key apart.
const LABEL_KEYS = {
  job: 'pages.kesujob.job11.selfManagmentDropdownLabel',
  life: 'pages.kesulife.life11.selfManagmenetDropdownLabel',
} as const;

/**
 * Translated at the call, so the result follows the language set at that moment. The key -1 needs
 * brackets, since a negative number is no valid property name in a literal.
 */
const typeLabels = (mode: Mode) => ({
  [-1]: tr('general.none'),
  1: tr(`${KEYS[mode]}.mbi`),
  2: tr(`${KEYS[mode]}.mbo`),
  3: tr(`${KEYS[mode]}.mbs`),
});

/**
 * Without a function of its own, a test gets one whose step 11 is enabled. Page 16 matches
 * ownPageIndex in the step's frame.
 */
async function open(mode: Mode, userFunction?: UserFunction) {
  return renderStepPage(PAGES[mode], userFunction ?? indicatorFunction(mode, 11, { enabled: 1 }), {
    mode,
    currentPage: 16,
  });
}

afterEach(() => {
  closeAllPopups();
  jest.restoreAllMocks();
});

describe.each<Mode>(['job', 'life'])('the %s-mode step-11 page', (mode) => {
  it('shows one row per indicator, factor after factor, with its header and label', async () => {
    await open(mode);
    expect(rowTexts()).toEqual(ROW_TEXTS);
    // Each row is named by its indicator, for the field of the same label in every row.
    ROW_TEXTS.forEach((text, row) =>
      expect(screen.getByTestId(`indicator-row-${row}`)).toHaveAccessibleName(text),
    );
    // The counter text is fixed in the frame, so it reads 10 / 10 although the step number is 11.
    expect(screen.getByTestId('step-counter')).toHaveTextContent(`${tr('general.step')} 10 / 10`);
    expect(screen.getByTestId('step-title')).toHaveTextContent(tr(`${KEYS[mode]}.title`));
    expect(screen.getAllByText(tr(LABEL_KEYS[mode]))).toHaveLength(ROW_TEXTS.length);
  });

  it('offers none first, then the three types in their order', async () => {
    await open(mode);
    const labels = typeLabels(mode);
    expect(entriesOf(0)).toEqual([
      ['-1', labels[-1]],
      ['1', labels[1]],
      ['2', labels[2]],
      ['3', labels[3]],
    ]);
  });

  // The third column is the type whose label shows, or null for a blank field. A missing type is
  // blank too and does not fall back to -1.
  it.each<[string, number | null, number | null]>([
    ['a fresh indicator', -1, -1],
    ['a typed indicator', 3, 3],
    ['a type without a label', 7, null],
    ['a missing type', null, null],
  ])('shows the type of %s', async (_, type, shown) => {
    const factors = indicatorFactors(() => ({ self_managment_type: type }));
    await open(mode, indicatorFunction(mode, 11, { enabled: 1 }, { factors }));
    const labels: Record<number, string> = typeLabels(mode);
    expect(chosenIn(0)).toBe(shown === null ? '' : labels[shown]);
  });

  it('draws again only the row whose type changed', async () => {
    const draws = countPressableDraws();
    await open(mode);
    for (const [row, key] of [
      [3, 2],
      [1, -1],
    ] as const) {
      // Drops the draws recorded so far, so that the next reading covers this one choice.
      draws.drawnSince(/./);
      chooseFromDropdown(indicatorChoiceTestID(row), key);
      // Holds only while the page hands its rows the same callbacks from draw to draw.
      expect(draws.drawnSince(/^indicator-choice-\d+$/)).toEqual([indicatorChoiceTestID(row)]);
    }
  });

  it('sends every indicator with its chosen type, -1 for none, then moves on', async () => {
    // Only indicator 5 starts with a type. It sits in row 2, where -1 is chosen below, so the test
    // also covers taking a type back.
    const factors = indicatorFactors((id) => ({ self_managment_type: id === 5 ? 2 : -1 }));
    const userFunction = indicatorFunction(mode, 11, { enabled: 1 }, { factors });
    const post = serverHolds(userFunction);
    const page = await open(mode, userFunction);

    chooseFromDropdown(indicatorChoiceTestID(0), 3);
    chooseFromDropdown(indicatorChoiceTestID(1), 1);
    chooseFromDropdown(indicatorChoiceTestID(2), -1);
    await confirmSend();

    expect(post.mock.calls[0]![1]).toBe(`${mode}_11`);
    // Posted in row order, not by id. Indicator 3, in the untouched row 3, is sent as well with
    // its -1.
    expect(postedIndicators(post).map((i) => [i.id, i.self_managment_type])).toEqual([
      [2, 3],
      [1, 1],
      [5, -1],
      [3, -1],
    ]);
    // The page moves on when the success popup is confirmed.
    fireEvent.press(popupOk()[0]!);
    expect(page.onNext).toHaveBeenCalledTimes(1);
  });
});

describe('the links of step 10 in a step-11 send', () => {
  it('are the ones the server holds, also when the page loaded before they came back', async () => {
    const stale = indicatorFunction('life', 11, { enabled: 1 });
    // Indicator 3 has no entry here, so its link becomes null.
    const links: Record<number, number> = { 2: 11, 1: 12, 5: 11 };
    const stored = indicatorFunction(
      'life',
      11,
      { enabled: 1 },
      { factors: indicatorFactors((id) => ({ fk_value: links[id] ?? null })) },
    );
    // The server gets the function with links while the page below is opened with the stale one.
    const post = serverHolds(stored);
    await open('life', stale);
    chooseFromDropdown(indicatorChoiceTestID(0), 2);
    await confirmSend();

    // The links 11, 12, 11 and null come from the server's function; type 2 in row 0 comes from
    // the page.
    expect(postedIndicators(post).map((i) => [i.id, i.fk_value, i.self_managment_type])).toEqual([
      [2, 11, 2],
      [1, 12, -1],
      [5, 11, -1],
      [3, null, -1],
    ]);
  });
});

describe('a locked step-11 page', () => {
  it.each<Mode>(['job', 'life'])('%s: shows each type as text and leads on', async (mode) => {
    // In row order the types are 1, -1, 9 and null. The last two have no label and give empty
    // text, while -1 shows the label for none.
    const types: Record<number, number | null> = { 2: 1, 1: -1, 5: 9, 3: null };
    const factors = indicatorFactors((id) => ({ self_managment_type: types[id] }));
    await open(mode, indicatorFunction(mode, 11, { is_validating: 1 }, { factors }));
    const labels = typeLabels(mode);
    expect(screen.queryByTestId(indicatorChoiceTestID(0))).toBeNull();
    expect(
      ROW_IDS.map((_, row) => screen.getByTestId(`indicator-locked-${row}`).props.children),
    ).toEqual([labels[1], labels[-1], '', '']);
    expect(screen.getByTestId('next-button')).toBeOnTheScreen();
  });
});

describe('the type labels', () => {
  // Goes back to French so that the language chosen here does not reach later tests.
  afterEach(() => act(() => changeLanguage('fr')));

  it('are translated when the page is made, and stay while it lives', async () => {
    await changeLanguage('en');
    const page = await open('job');
    // Read before the switch, because tr would give the French label afterwards.
    const english = tr('pages.kesujob.job11.mbi');
    await act(() => changeLanguage('fr'));
    // A new function makes the page draw again after the switch, so an English label here means
    // that the list was kept.
    page.update({ userFunction: indicatorFunction('job', 11, { enabled: 1 }) });
    expect(entriesOf(0)[1]).toEqual(['1', english]);
  });
});
