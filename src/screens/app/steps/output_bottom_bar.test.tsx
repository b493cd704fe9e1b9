/*
 * Renders the pager's pages between steps and checks which button stands right of Previous for
 * given step flags. The rows of `CASES` are crossed with both modes into `TABLE`; for each one the
 * page is built by the pager's own function with mock callbacks, then its buttons are read and
 * pressed. The page numbers in `CASES` are also compared with the pager's table, so rows must stay
 * in ascending page order. The lookup of a page by kind and step is tested apart, without
 * rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { UserFunctionsBloc } from '@/blocs/user_functions_bloc/user_functions_bloc';
import type { Mode } from '@/theme/theme';
import { renderStepPage as buildPagerPage } from './pager/fonction_steps_screen';
import type { StepPageKind } from './pager/step_page_layout';
import { STEP_PAGES } from './pager/step_pages';
import { closeAllPopups } from './frame/testing/step_page_harness';
import { pageOfStep } from './output_bottom_bar';
import { functionWithSteps, renderPagerPage } from './testing/pager_page';

type Flags = Parameters<typeof functionWithSteps>[1];
type Bar = 'next' | 'summary';

// Every page between steps, as the pager builds it with the props of its kind, in both modes:
// what stands right of Previous for the states of the steps it depends on.
const CASES: readonly [page: number, states: string, flags: Flags, bar: Bar][] = [
  [3, 'any state', {}, 'next'],
  [4, 'step 5 open', { 5: { enabled: 1 } }, 'next'],
  [4, 'step 5 closed', {}, 'summary'],
  [8, 'step 8 sent', { 8: { is_submitted: 1 } }, 'next'],
  [8, 'step 8 closed', {}, 'summary'],
  [10, 'step 9 open', { 9: { enabled: 1 } }, 'next'],
  [10, 'step 9 closed', {}, 'summary'],
  [13, 'step 11 closed', {}, 'next'],
  [14, 'step 11 open', { 11: { enabled: 1 } }, 'next'],
  [14, 'step 11 sent', { 11: { is_submitted: 1 } }, 'next'],
  [14, 'step 11 being checked only', { 11: { is_validating: 1 } }, 'summary'],
  [14, 'step 12 open, step 11 closed', { 12: { enabled: 1 } }, 'summary'],
  [15, 'step 11 sent', { 11: { is_submitted: 1 } }, 'next'],
  [15, 'step 11 closed', { 10: { enabled: 1 } }, 'summary'],
  [17, 'step 12 closed', {}, 'next'],
  [18, 'step 12 closed', {}, 'next'],
  [19, 'step 12 open', { 12: { enabled: 1 } }, 'next'],
  [19, 'step 12 sent', { 12: { is_submitted: 1 } }, 'next'],
  [19, 'step 12 validated only', { 12: { is_validated: 1 } }, 'summary'],
  [21, 'step 13 closed', {}, 'next'],
  [22, 'step 13 closed', {}, 'next'],
  [23, 'step 13 closed', {}, 'next'],
  [24, 'step 13 closed', {}, 'next'],
  [26, 'step 13 open', { 13: { enabled: 1 } }, 'summary'],
];

/**
 * The flags move to the end because the test title takes its values in order: mode, page, states,
 * bar. The 24 cases give 48 tests.
 */
const TABLE = (['job', 'life'] as const).flatMap((mode) =>
  CASES.map(([page, states, flags, bar]) => [mode, page, states, bar, flags] as const),
);

async function renderPage(mode: Mode, page: number, flags: Flags) {
  const entry = STEP_PAGES[mode][page]!;
  const context = {
    userFunction: functionWithSteps(mode, flags),
    currentPage: page,
    isLoading: false,
    nextPage: jest.fn(),
    previousPage: jest.fn(),
  };
  // The harness takes a component, so the built page is wrapped in one; `context` stays outside it
  // so that the test can inspect the same mocks.
  function Page() {
    return buildPagerPage(entry, context);
  }
  await renderPagerPage(Page, {}, { blocs: { userFunctions: new UserFunctionsBloc() } });
  return { entry, context };
}

/**
 * The result follows the order of this id list, not the layout on screen. An exact match with two
 * ids therefore also proves that the third button is absent.
 */
const shownBar = () =>
  ['previous-button', 'next-button', 'summary-button'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

afterEach(closeAllPopups);

describe('the bottom bar of the pages between steps', () => {
  it.each(TABLE)('%s page %i, %s: Previous and %s', async (mode, page, _, bar, flags) => {
    const { entry, context } = await renderPage(mode, page, flags);
    expect(entry.kind).not.toBe('input');
    expect(shownBar()).toEqual(['previous-button', `${bar}-button`]);

    fireEvent.press(screen.getByTestId('previous-button'));
    expect(context.previousPage).toHaveBeenCalledTimes(1);
    // Summary has no callback in `context`, so only its presence is checked.
    if (bar === 'next') {
      fireEvent.press(screen.getByTestId('next-button'));
      expect(context.nextPage).toHaveBeenCalledTimes(1);
    }
  });

  it('covers every page of the pager that is not an input page', () => {
    // A set keeps first occurrences in order, so pages 3, 4, 4, 8, 8 count as 3, 4, 8. A new page
    // between steps fails here until it has a row.
    const pages = STEP_PAGES.job.filter((entry) => entry.kind !== 'input').map((e) => e.page);
    expect(pages).toEqual([...new Set(CASES.map(([page]) => page))]);
  });
});

describe("a step's page between steps", () => {
  // The kind is needed because a step can own several pages: in the pager's table, step 8 has its
  // input page at 9 and its well-done page at 10.
  it.each<[readonly StepPageKind[], number, number]>([
    [['wellDone', 'wellDoneWithFunction'], 8, 10],
    [['report'], 10, 15],
    [['certificate'], 12, 21],
  ])('%j of step %i is page %i', (kinds, step, page) => {
    expect(pageOfStep(kinds, step)).toBe(page);
  });

  it('is refused for a step that has no page of that kind', () => {
    // Step 11 does have pages, but no certificate, so the search gives -1 and the function throws
    // instead of returning it.
    expect(() => pageOfStep(['certificate'], 11)).toThrow(/certificate page for step 11/);
  });
});
