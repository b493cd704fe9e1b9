/*
 * Drives the step pager inside the rendered function screens, with each page replaced by a probe
 * that shows its props as text. The page table, the help steps and the props given to each page
 * are checked first, without mounting anything. The other tests open the pager through
 * `openPager`, then press buttons or reload the function list and read the probes, the routes and
 * the stored help marks. Time is faked, so a page move goes forward only when a test calls
 * `elapse`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LoadUserFunctions } from '@/blocs/user_functions_bloc/user_functions_event';
import { env } from '@/config/env';
import { fakeKeyValueStore } from '@/platform/key_value_store/fake';
import type { Mode } from '@/theme/theme';
import { tr } from '@/util/i18n';
import {
  makeFunction,
  renderFunctionScreens,
  resetHarness,
} from '@/screens/app/function/testing/function_harness';
import { type StepPageContext, renderStepPage } from './fonction_steps_screen';
import { helpOpenedKey } from './help_flags';
import { PAGE_MOVE_DURATION_MS } from '@/components/step_slide_view';
import { STEP_PAGES, helpStepOfPage } from './step_pages';

// Every page is a probe here, which shows what the pager gave it.
jest.mock('./step_page_components', () => {
  // Jest hoists this mock above the imports, so the factory cannot use an imported name and
  // requires the probes itself.
  const { probePages } = jest.requireActual('./testing/probe_pages');
  return { JOB_PAGE_COMPONENTS: probePages('job'), LIFE_PAGE_COMPONENTS: probePages('life') };
});

// The page moves are driven by animation frames: give them a real length under fake timers.
const realFrame = global.requestAnimationFrame;
// The frame function is replaced after the fake timers are installed, so that theirs cannot
// overwrite it. Its `setTimeout` is then the faked one: a frame costs 16 ms of fake time, and a
// move of 200 ms takes about 13 frames.
beforeEach(() => {
  jest.useFakeTimers();
  global.requestAnimationFrame = (callback) =>
    setTimeout(() => callback(Date.now()), 16) as unknown as number;
});
afterEach(() => {
  resetHarness();
  global.requestAnimationFrame = realFrame;
  jest.useRealTimers();
});

/**
 * The callback is async so that `act` also lets promises settle and applies the resulting state
 * updates before the test reads the screen.
 */
const elapse = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * The anchored pattern matches only a page's root, and the number is cut from its id:
 * `probe-page-12` gives 12. Pages come in tree order, which the expectations on two pages rely on.
 */
const pagesOf = (includeHiddenElements: boolean) =>
  screen
    .queryAllByTestId(/^probe-page-\d+$/, { includeHiddenElements })
    .map((node) => Number(node.props.testID.slice('probe-page-'.length)));
const OFF_SCREEN = { includeHiddenElements: true };
/** The pages built; during a move, the one being left too. */
const shownPages = () => pagesOf(true);
/** The pages that screen readers reach: the one on show or being moved to. */
const reachedPages = () => pagesOf(false);
// Also under the reload veil, which hides the page from the accessibility tree.
const pageText = (page: number) =>
  within(screen.getByTestId(`probe-page-${page}`, { includeHiddenElements: true }))
    .queryAllByText(/./, { includeHiddenElements: true })
    .map((node) => String(node.props.children));

/**
 * Step 2 is enabled by default. The spread comes after it, so a `2` in `flags` replaces that whole
 * entry rather than merging with it.
 */
const jobFunction = (flags = {}, overrides = {}) =>
  makeFunction('job', { 2: { enabled: 1 }, ...flags }, overrides);

async function openPager(
  mode: Mode,
  params: Record<string, unknown>,
  options: Parameters<typeof renderFunctionScreens>[1] = {},
) {
  const harness = await renderFunctionScreens(
    [{ name: `/kesu${mode}/function_steps`, params }],
    options,
  );
  // Runs the timers and frames due in the first 50 ms after opening, so that tests start from a
  // settled screen.
  await elapse(50);
  return harness;
}

describe('the page table', () => {
  // The position of a line is its page index: `input job_5` is the sixth line, hence page 5.
  const JOB_PAGES = [
    'input job_2',
    'input job_3',
    'input job_4',
    'wellDone job_4_wd',
    'report job_4_out',
    'input job_5',
    'input job_6',
    'input job_7',
    'wellDoneWithFunction job_7_wd',
    'input job_8',
    'wellDoneWithFunction job_8_wd',
    'input job_9',
    'input job_10',
    'wellDone job_10_wd',
    'graphLink job_10_out',
    'report job_10_out2',
    'input job_11',
    'graphLink job_11_out',
    'report job_11_out2',
    'wellDoneWithFunction job_11_wd',
    'input job_12',
    'certificate job_12_out',
    'graphLink job_12_out2',
    'graphLink job_12_out3',
    'report job_12_out4',
    'input job_13',
    'lastWellDone job_13_wd',
  ];

  it.each<Mode>(['job', 'life'])('holds the 27 pages of %s mode in order', (mode) => {
    const table = STEP_PAGES[mode].map((entry) => `${entry.kind} ${entry.pageName}`);
    // Life mode must have the same kinds in the same order, with only the prefix of the names
    // changed.
    expect(table).toEqual(JOB_PAGES.map((line) => line.replace(/job_/, `${mode}_`)));
    // The keys run from 0 to 26, so each entry's own `page` must equal its place in the table.
    expect(STEP_PAGES[mode].map((entry) => entry.page)).toEqual([...Array(27).keys()]);
  });

  // Null marks a page without a help of its own. Only the input pages have one, so page and step
  // numbers drift apart: page 9 belongs to step 8, page 25 to step 13.
  it.each([
    [0, 2],
    [1, 3],
    [2, 4],
    [3, null],
    [4, null],
    [5, 5],
    [6, 6],
    [7, 7],
    [8, null],
    [9, 8],
    [10, null],
    [11, 9],
    [12, 10],
    [13, null],
    [14, null],
    [15, null],
    [16, 11],
    [17, null],
    [18, null],
    [19, null],
    [20, 12],
    [21, null],
    [24, null],
    [25, 13],
    [26, null],
  ])('page %i opens the help of step %p', (page, step) => {
    expect(helpStepOfPage('job', page)).toBe(step === null ? undefined : `job_${step}`);
    expect(helpStepOfPage('life', page)).toBe(step === null ? undefined : `life_${step}`);
  });

  // None of the pages tried below is page 5, so a page that shows 5 got it from this context and
  // not from its own index. Likewise `isLoading` is true, so a page that receives false was
  // deliberately not told of the reload.
  const context: StepPageContext = {
    userFunction: jobFunction(),
    currentPage: 5,
    isLoading: true,
    nextPage: () => undefined,
    previousPage: () => undefined,
  };

  // The last column is null for pages that take no `isLoading` at all. Page 0 gets no `onPrevious`
  // and page 26 no `onNext`, which is what ends the pager on both sides.
  it.each<[number, string[], boolean | null]>([
    [0, ['currentPage', 'onNext', 'userFunction'], null],
    [1, ['currentPage', 'onNext', 'onPrevious', 'userFunction'], null],
    [3, ['isLoading', 'onNext', 'onPrevious'], true],
    [4, ['onNext', 'onPrevious', 'userFunction'], null],
    [8, ['isLoading', 'onNext', 'onPrevious', 'userFunction'], true],
    [10, ['isLoading', 'onNext', 'onPrevious', 'userFunction'], true],
    [11, ['currentPage', 'onNext', 'onPrevious', 'userFunction'], null],
    [13, ['isLoading', 'onNext', 'onPrevious'], false],
    [19, ['isLoading', 'onNext', 'onPrevious', 'userFunction'], false],
    [21, ['onNext', 'onPrevious', 'userFunction'], null],
    [26, ['isLoading', 'onPrevious'], false],
  ])('page %i is given %j (reload flag %p while reloading)', (page, props, loading) => {
    for (const mode of ['job', 'life'] as const) {
      // The element is only created, not mounted, so its props can be read directly. Keys are
      // sorted because their order carries no meaning.
      const element = renderStepPage(STEP_PAGES[mode][page]!, context);
      const given = element.props as Record<string, unknown>;
      expect(Object.keys(given).sort()).toEqual(props);
      if (loading !== null) expect(given.isLoading).toBe(loading);
      if ('currentPage' in given) expect(given.currentPage).toBe(5);
    }
  });
});

describe('moving between pages', () => {
  beforeEach(() => {
    // Every help was seen already, so that no help screen comes over the pages.
    for (const mode of ['job', 'life']) {
      // Steps 2 to 13 in both modes make 24 marks, all for function 7. A test here that opens
      // another function id would meet the help screen again.
      for (let step = 2; step <= 13; step++) {
        fakeKeyValueStore.items.set(helpOpenedKey(7, `${mode}_${step}`), 'true');
      }
    }
  });

  it('opens on the page asked for, or page 0 without one, and shows only that page', async () => {
    await openPager('job', { page: 5, userFunctionId: 7 }, { functions: [jobFunction()] });
    expect(shownPages()).toEqual([5]);
    expect(pageText(5)).toContain('currentPage: 5');
    // The first pager is cleared away so that the second opening is read alone.
    resetHarness();

    await openPager('life', { userFunctionId: 7 }, { functions: [makeFunction('life', {})] });
    expect(shownPages()).toEqual([0]);
    expect(pageText(0)[0]).toBe('0 · life_2');
  });

  it('moves over 200 ms, both pages in view meanwhile, and the new page knows its index', async () => {
    await openPager('job', { page: 2, userFunctionId: 7 }, { functions: [jobFunction()] });
    fireEvent.press(within(screen.getByTestId('probe-page-2')).getByTestId('next-button'));
    // The page moved to is built at once, and from then on it is the only one in use.
    expect(shownPages()).toEqual([2, 3]);
    expect(reachedPages()).toEqual([3]);
    await elapse(PAGE_MOVE_DURATION_MS / 2);
    expect(shownPages()).toEqual([2, 3]);
    expect(reachedPages()).toEqual([3]);
    // The page coming into view was built with the pager already on it.
    expect(pageText(2)).toContain('currentPage: 3');
    // Half the duration has already passed, so this ends well beyond the move, when the page being
    // left must be gone from the tree.
    await elapse(PAGE_MOVE_DURATION_MS);
    expect(shownPages()).toEqual([3]);

    // Only page 3 is left in the tree, so its button needs no `within`.
    fireEvent.press(screen.getByTestId('previous-button'));
    await elapse(PAGE_MOVE_DURATION_MS + 50);
    expect(shownPages()).toEqual([2]);
    expect(pageText(2)).toContain('currentPage: 2');
  });

  // At 150 of 200 ms both pages are still built, hence the search inside page 1. The second move
  // must count from page 1, the target: counted from page 0, the page being left, it would end on
  // 1 instead of 2.
  it('a second tap past the middle of a move goes on from the page being moved to', async () => {
    await openPager('job', { page: 0, userFunctionId: 7 }, { functions: [jobFunction()] });
    fireEvent.press(screen.getByTestId('next-button'));
    await elapse(150);
    fireEvent.press(within(screen.getByTestId('probe-page-1')).getByTestId('next-button'));
    await elapse(PAGE_MOVE_DURATION_MS + 100);
    expect(shownPages()).toEqual([2]);
    expect(pageText(2)).toContain('currentPage: 2');
  });

  // If both taps counted, the pager would go from 1 to -1 or from 25 to 27, outside its range of 0
  // to 26.
  it.each([
    ['previous', 1, 'previous-button', 0],
    ['next', 25, 'next-button', 26],
  ])('two %s taps at the edge stay inside the pager', async (_, start, button, end) => {
    await openPager('job', { page: start, userFunctionId: 7 }, { functions: [jobFunction()] });
    // The second tap lands on the page being left, which takes none.
    fireEvent.press(screen.getByTestId(button));
    // The page being left is hidden from the accessibility tree, so both the page and its button
    // are looked up among hidden elements.
    fireEvent.press(
      within(screen.getByTestId(`probe-page-${start}`, OFF_SCREEN)).getByTestId(button, OFF_SCREEN),
    );
    await elapse(PAGE_MOVE_DURATION_MS + 100);
    expect(shownPages()).toEqual([end]);
    // Page 26 is not given `currentPage`, so the index can be read only on page 0.
    if (end === 0) expect(pageText(0)).toContain('currentPage: 0');
    // The last page cannot move on; the first has no way back.
    expect(screen.queryByTestId(end === 0 ? 'previous-button' : 'next-button')).toBeNull();
  });
});

describe('the help on the first visit of a step', () => {
  // The help screen plays its video from the assets server.
  const assets = env as { ASSETS_URL?: string };
  // Set for this group alone and deleted after each test, so that the others run without an assets
  // address.
  beforeEach(() => (assets.ASSETS_URL = 'https://assets.kesu.test'));
  afterEach(() => delete assets.ASSETS_URL);
  // The suffix matches the help route of either mode; the result keeps the order of the route
  // stack.
  const helpRoutes = (harness: { routes(): { name: string; params?: object }[] }) =>
    harness.routes().filter((route) => route.name.endsWith('/help'));

  it('opens the start page help once per function and step, and marks it opened', async () => {
    const harness = await openPager('job', { userFunctionId: 7 }, { functions: [jobFunction()] });
    expect(helpRoutes(harness)).toEqual([{ name: '/kesujob/help', params: { step: 'job_2' } }]);
    // The key is spelled out instead of built with `helpOpenedKey`, so a change of its format
    // fails here. Such a change would make help that was already seen open again.
    expect(fakeKeyValueStore.items.get('alreadyOpened-7-job_2')).toBe('true');
    // The stored mark has to outlive this reset, since the next opening depends on finding it.
    resetHarness();

    const again = await openPager('job', { userFunctionId: 7 }, { functions: [jobFunction()] });
    expect(helpRoutes(again)).toEqual([]);
    resetHarness();

    // The mark belongs to a function and a step together: function 8 has its own key, so the help
    // seen for function 7 does not silence it.
    const other = jobFunction({}, { id: 8 });
    const another = await openPager('job', { userFunctionId: 8 }, { functions: [other] });
    expect(helpRoutes(another)).toEqual([{ name: '/kesujob/help', params: { step: 'job_2' } }]);
  });

  it('opens nothing on a page without a step of its own, and the next step once reached', async () => {
    // Page 4 is the report after step 4 and has no help step. Next leads to page 5, the input page
    // of step 5, whose help is still unseen.
    const harness = await openPager(
      'life',
      { page: 4, userFunctionId: 7 },
      { functions: [makeFunction('life', {})] },
    );
    expect(helpRoutes(harness)).toEqual([]);
    fireEvent.press(screen.getByTestId('next-button'));
    await elapse(PAGE_MOVE_DURATION_MS + 50);
    expect(helpRoutes(harness)).toEqual([{ name: '/kesulife/help', params: { step: 'life_5' } }]);
  });

  it('is not opened when the pager waited for the list', async () => {
    // Without the preload the pager mounts before the list is there and shows its loading state
    // until `load` runs.
    const harness = await openPager(
      'job',
      { userFunctionId: 7 },
      { functions: [jobFunction()], preload: false },
    );
    expect(screen.getByTestId('function-steps-loading')).toBeOnTheScreen();
    await harness.load();
    expect(shownPages()).toEqual([0]);
    // Gives a late help screen time to appear; checked at once, the empty list would prove little.
    await elapse(100);
    expect(helpRoutes(harness)).toEqual([]);
  });
});

describe('following the function list', () => {
  beforeEach(() => {
    fakeKeyValueStore.items.set(helpOpenedKey(7, 'job_2'), 'true');
    fakeKeyValueStore.items.set(helpOpenedKey(7, 'life_2'), 'true');
  });

  it('hands the page in view the reloaded function without moving', async () => {
    const harness = await openPager(
      'job',
      { page: 3, userFunctionId: 7 },
      { functions: [jobFunction()] },
    );
    // Sets what the next load returns; the pager sees the new name only after `load`.
    harness.serve([jobFunction({}, { name: 'Directrice' })]);
    await harness.load();
    expect(shownPages()).toEqual([3]);
    // Page 3 is not given the function, so the new name is read on page 4, which is.
    fireEvent.press(screen.getByTestId('next-button'));
    await elapse(PAGE_MOVE_DURATION_MS + 50);
    expect(pageText(4)).toContain('userFunction: Directrice');
  });

  // The two flags are independent. Whether the page is told depends on the page: 3 and 8 are, 13
  // and 19 are not. The veil depends on the mode: life has it, job does not.
  it.each<[Mode, number, boolean, boolean]>([
    ['job', 3, true, false],
    ['job', 13, false, false],
    ['life', 8, true, true],
    ['life', 19, false, true],
  ])(
    'while %s functions reload, page %i is told %p and the pager veiled: %p',
    async (mode, page, told, veiled) => {
      const fn = makeFunction(mode, {});
      const harness = await openPager(mode, { page, userFunctionId: 7 }, { functions: [fn] });
      // The load stays pending until `finish` is called with the list, which leaves time to look
      // at the screen during the reload.
      const finish = harness.hold();
      await act(async () => {
        // Not awaited, because the checks below must run while the load is still held.
        void harness.bloc.add(new LoadUserFunctions());
      });
      expect(pageText(page)).toContain(`isLoading: ${told}`);
      expect(screen.queryByTestId('loading-barrier') !== null).toBe(veiled);
      // Once the list arrives, both signs must clear, whichever of them was shown.
      await act(async () => finish([fn]));
      expect(pageText(page)).toContain('isLoading: false');
      expect(screen.queryByTestId('loading-barrier')).toBeNull();
    },
  );

  it('leaves for the function list with a message when a reload no longer holds it', async () => {
    const harness = await openPager(
      'job',
      { page: 2, userFunctionId: 7 },
      { functions: [jobFunction()] },
    );
    // The reload returns only function 9, so function 7, which the pager has open, is gone from
    // the list.
    harness.serve([jobFunction({}, { id: 9 })]);
    await harness.load();
    expect(screen.getByText(tr('pages.kesujob.function.goneTitle'))).toBeOnTheScreen();
    // The whole stack must be home alone: with the steps route left underneath, going back would
    // return to a function that no longer exists.
    expect(harness.routes().map((route) => route.name)).toEqual(['/home']);
    expect(harness.tabMoves).toEqual([0]);
  });
});
