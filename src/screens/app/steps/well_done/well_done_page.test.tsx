import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image } from 'react-native';

import { tr } from '@/util/i18n';
import { Job10WDScreen } from '@/screens/app/kesujob/job_10_wd/job_10_wd_screen';
import { Job11WDScreen } from '@/screens/app/kesujob/job_11_wd/job_11_wd_screen';
import { Job13WDScreen } from '@/screens/app/kesujob/job_13_wd/job_13_wd_screen';
import { Job4WDScreen } from '@/screens/app/kesujob/job_4_wd/job_4_wd_screen';
import { Job7WDScreen } from '@/screens/app/kesujob/job_7_wd/job_7_wd_screen';
import { Job8WDScreen } from '@/screens/app/kesujob/job_8_wd/job_8_wd_screen';
import { Life10WDScreen } from '@/screens/app/kesulife/life_10_wd/life_10_wd_screen';
import { Life11WDScreen } from '@/screens/app/kesulife/life_11_wd/life_11_wd_screen';
import { Life13WDScreen } from '@/screens/app/kesulife/life_13_wd/life_13_wd_screen';
import { Life4WDScreen } from '@/screens/app/kesulife/life_4_wd/life_4_wd_screen';
import { Life7WDScreen } from '@/screens/app/kesulife/life_7_wd/life_7_wd_screen';
import { Life8WDScreen } from '@/screens/app/kesulife/life_8_wd/life_8_wd_screen';
import { functionWithSteps, functionWithoutSteps, renderPagerPage } from '../testing/pager_page';
import type { WellDoneWithFunctionPageProps } from './well_done_page';

type Mode = 'job' | 'life';
/**
 * The widest of the well-done props, so one table can hold screens that need fewer of them.
 */
type AnyWellDone = ComponentType<WellDoneWithFunctionPageProps>;
/**
 * In order: the screen's name for the test title, the component, its mode, and the key prefix to
 * which `.title` and `.content` are added.
 */
type Page = [string, AnyWellDone, Mode, string];

const PAGES: Page[] = [
  ['Job4WDScreen', Job4WDScreen, 'job', 'pages.kesujob.job4wd'],
  ['Life4WDScreen', Life4WDScreen, 'life', 'pages.kesulife.life4wd'],
  ['Job7WDScreen', Job7WDScreen, 'job', 'pages.kesujob.job7wd'],
  ['Life7WDScreen', Life7WDScreen, 'life', 'pages.kesulife.life7wd'],
  ['Job8WDScreen', Job8WDScreen, 'job', 'pages.kesujob.job8wd'],
  ['Life8WDScreen', Life8WDScreen, 'life', 'pages.kesulife.life8wd'],
  // The pager tells the pages after steps 10, 11 and 13 that nothing reloads.
  ['Job10WDScreen', Job10WDScreen, 'job', 'pages.kesujob.job10wd'],
  ['Life10WDScreen', Life10WDScreen, 'life', 'pages.kesulife.life10wd'],
  ['Job11WDScreen', Job11WDScreen, 'job', 'pages.kesujob.job11wd'],
  ['Life11WDScreen', Life11WDScreen, 'life', 'pages.kesulife.life11wd'],
  ['Job13WDScreen', Job13WDScreen as AnyWellDone, 'job', 'pages.kesujob.job13wd'],
  ['Life13WDScreen', Life13WDScreen as AnyWellDone, 'life', 'pages.kesulife.life13wd'],
];

/** The pages after steps 7 and 8, with the step whose state decides their Next button. */
const TESTING_PAGES: [string, AnyWellDone, Mode, number][] = [
  ['Job7WDScreen', Job7WDScreen, 'job', 8],
  ['Life7WDScreen', Life7WDScreen, 'life', 8],
  ['Job8WDScreen', Job8WDScreen, 'job', 9],
  ['Life8WDScreen', Life8WDScreen, 'life', 9],
];

/** The pages after step 4 are not given the function: `props` may leave it out. */
function renderWellDone(Screen: AnyWellDone, props: Partial<WellDoneWithFunctionPageProps>) {
  // New mocks on each call, so press counts start at zero in every test.
  const callbacks = { onNext: jest.fn(), onPrevious: jest.fn() };
  // `props` is spread last, so a test can override `isLoading`; the cast lets `userFunction` be
  // left out.
  const all = { isLoading: false, ...callbacks, ...props } as WellDoneWithFunctionPageProps;
  // The mocks are returned beside the pager helpers, so a test can press a button and then count
  // calls on the same object.
  return renderPagerPage(Screen, all).then((rendered) => ({ ...rendered, ...callbacks }));
}

/**
 * Lists the buttons now on screen, in the fixed order written here rather than their order on the
 * page. With Previous and Summary shown it gives `['previous-button', 'summary-button']`, so an
 * exact comparison also proves that Next is absent.
 */
const bottomBar = () =>
  ['previous-button', 'next-button', 'summary-button'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

describe.each(PAGES)('%s', (_, Screen, mode, keys) => {
  it('shows only a spinner while the functions reload, then its page', async () => {
    const page = await renderWellDone(Screen, {
      isLoading: true,
      userFunction: functionWithSteps(mode),
    });
    // While loading, the spinner must stand alone: an empty bar and no title show that the page is
    // not drawn along with it.
    expect(screen.getByTestId('well-done-loading')).toBeOnTheScreen();
    expect(bottomBar()).toEqual([]);
    expect(screen.queryByText(tr(`${keys}.title`))).toBeNull();

    // Only `isLoading` changes, since `update` merges into the earlier props and the function
    // stays. It runs inside `act`, so the checks below need no waiting.
    page.update({ isLoading: false });
    expect(screen.queryByTestId('well-done-loading')).toBeNull();
    expect(screen.getByRole('header')).toHaveTextContent(tr(`${keys}.title`));
    expect(screen.getByText(tr(`${keys}.content`))).toBeOnTheScreen();
  });

  it("shows the mode's illustration", async () => {
    await renderWellDone(Screen, { userFunction: functionWithSteps(mode) });
    // The source is turned into text so that the image's file name can be searched, whatever shape
    // the source has. `UNSAFE_getByType` throws unless exactly one Image is rendered, which the
    // test thus checks too.
    const source = JSON.stringify(screen.UNSAFE_getByType(Image).props.source);
    expect(source).toContain(`well_done_${mode}`);
  });
});

describe('after step 4', () => {
  it.each<[string, AnyWellDone]>([
    ['Job4WDScreen', Job4WDScreen],
    ['Life4WDScreen', Life4WDScreen],
  ])('%s always leads on to the report, even without a function', async (_, Screen) => {
    // With no props given, `userFunction` is undefined, and Next must still appear.
    const page = await renderWellDone(Screen, {});
    expect(bottomBar()).toEqual(['previous-button', 'next-button']);

    fireEvent.press(screen.getByTestId('next-button'));
    fireEvent.press(screen.getByTestId('previous-button'));
    expect(page.onNext).toHaveBeenCalledTimes(1);
    expect(page.onPrevious).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Job4WDScreen', Job4WDScreen.buildBottomActions],
    ['Life4WDScreen', Life4WDScreen.buildBottomActions],
  ])('%s lends its bar, Previous and Next, to another page', async (_, buildBottomActions) => {
    const callbacks = { onNext: jest.fn(), onPrevious: jest.fn() };
    // The bar is built inside an inline component, so it renders without the page around it and
    // any hook it uses runs during a render. The callbacks come from the closure, hence the empty
    // props.
    await renderPagerPage(() => buildBottomActions(callbacks), {});
    expect(bottomBar()).toEqual(['previous-button', 'next-button']);
    fireEvent.press(screen.getByTestId('next-button'));
    fireEvent.press(screen.getByTestId('previous-button'));
    expect(callbacks.onNext).toHaveBeenCalledTimes(1);
    expect(callbacks.onPrevious).toHaveBeenCalledTimes(1);
  });
});

describe.each(TESTING_PAGES)('%s', (_, Screen, mode, tested) => {
  // Each row holds the state in words, the expected right-hand button and the flags by step
  // number. For the screen after step 7, `tested` is 8, so the fourth row sets `enabled` on step 7
  // and leaves step 8 without flags: an open earlier step must not bring up Next.
  it.each<[string, string, Record<number, Record<string, unknown>> | null]>([
    ['is open', 'next-button', { [tested]: { enabled: 1 } }],
    ['was sent', 'next-button', { [tested]: { is_submitted: 1 } }],
    ['is neither open nor sent', 'summary-button', { [tested]: { is_validating: 1 } }],
    ['is closed while the step before is open', 'summary-button', { [tested - 1]: { enabled: 1 } }],
    ['is missing from the function', 'summary-button', null],
  ])(`when step ${tested} %s, offers Previous and %s`, async (__, right, flags) => {
    // Null stands for a function with an empty step list, which differs from one whose step is
    // there but carries no flags.
    const userFunction = flags ? functionWithSteps(mode, flags) : functionWithoutSteps(mode);
    await renderWellDone(Screen, { userFunction });
    expect(bottomBar()).toEqual(['previous-button', right]);
  });

  it(`shows Next as soon as a reload opens step ${tested}`, async () => {
    const page = await renderWellDone(Screen, { userFunction: functionWithSteps(mode) });
    page.update({ userFunction: functionWithSteps(mode, { [tested]: { enabled: 1 } }) });
    // `getByTestId` throws when Next is absent, so this press also proves that the new function
    // changed the bar without a remount.
    fireEvent.press(screen.getByTestId('next-button'));
    expect(page.onNext).toHaveBeenCalledTimes(1);
  });
});

it('the summary button closes the pager, back to the summary', async () => {
  // No step is given flags, so this page offers Summary instead of Next.
  const page = await renderWellDone(Life8WDScreen, { userFunction: functionWithSteps('life') });
  fireEvent.press(screen.getByTestId('summary-button'));
  // The pager was opened on top of the summary, so closing it must leave that single route.
  await waitFor(() => expect(page.routeNames()).toEqual(['summary']));
  expect(page.onNext).not.toHaveBeenCalled();
});
