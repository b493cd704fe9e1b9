/*
 * Renders the mode-specific report screens through renderPagerPage and checks the download, its
 * failures and the bottom bar. Each test builds a function with chosen step flags, presses the
 * buttons and then reads the requests that the fake download manager recorded. The step's record
 * is fixed when the page is made, while the bar is worked out again from the current function, so
 * several tests replace the function on a mounted page to tell the two apart. The fake manager and
 * the API base URL are shared by the tests, so answers are arranged before the download button is
 * pressed.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { dismissAllPopups } from '@/components/popup_host';
import { env } from '@/config/env';
import { fakeDownloadManager } from '@/platform/download_manager/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { expectConsole } from '@/testing/console';
import { setRestApiUrl } from '@/testing/stand_in';
import type { Mode } from '@/theme/theme';
import { tr } from '@/util/i18n';
import { Job10Out2Screen } from '@/screens/app/kesujob/job_10_out2/job_10_out2_screen';
import { Job11Out2Screen } from '@/screens/app/kesujob/job_11_out2/job_11_out2_screen';
import { Job12Out4Screen } from '@/screens/app/kesujob/job_12_out4/job_12_out4_screen';
import { Job4OutScreen } from '@/screens/app/kesujob/job_4_out/job_4_out_screen';
import { Life10Out2Screen } from '@/screens/app/kesulife/life_10_out2/life_10_out2_screen';
import { Life11Out2Screen } from '@/screens/app/kesulife/life_11_out2/life_11_out2_screen';
import { Life12Out4Screen } from '@/screens/app/kesulife/life_12_out4/life_12_out4_screen';
import { Life4OutScreen } from '@/screens/app/kesulife/life_4_out/life_4_out_screen';
import type { OutputStepPageProps } from '../output_page';
import { functionWithSteps, functionWithoutSteps, renderPagerPage } from '../testing/pager_page';

/**
 * One mutable object: tests write result or storageDir to choose the manager's answer, and read
 * requests afterwards. The exact-list checks count on a test starting with no requests recorded.
 */
const manager = fakeDownloadManager.state;
/**
 * Read while the module loads, before beforeEach replaces the base, so that afterEach has the real
 * value to put back.
 */
const originalBase = env.REST_API_URL;
const SCREENS = { job: Job4OutScreen, life: Life4OutScreen };
const prefix = (mode: Mode) => (mode === 'job' ? 'pages.kesujob' : 'pages.kesulife');

const downloadButton = () => screen.getByTestId('download-button');

/**
 * Resolves to the rendered page with the two mocks merged in, so a test can call page.update and
 * check page.onNext on the same object. Without a second argument the function has its steps but
 * no flags set by the test.
 */
function renderReport(mode: Mode, userFunction = functionWithSteps(mode)) {
  const callbacks = { onNext: jest.fn(), onPrevious: jest.fn() };
  const page = renderPagerPage(SCREENS[mode], { userFunction, ...callbacks });
  return page.then((rendered) => ({ ...rendered, ...callbacks }));
}

beforeEach(() => {
  // The expected download URLs below are written out in full, so they hold only with this base.
  setRestApiUrl('https://api.kesu.test/api');
});

afterEach(() => {
  setRestApiUrl(originalBase);
  jest.restoreAllMocks();
  // Closing popups can change React state, so it runs inside act to have the updates applied
  // before the next test.
  act(() => dismissAllPopups());
});

describe.each<Mode>(['job', 'life'])('the %s-mode step-4 report page', (mode) => {
  // Builds a new function at each call. In job mode step 4 names job_4-7.pdf, which must come back
  // as the last part of the requested URL.
  const withReport = () =>
    functionWithSteps(mode, { 4: { is_submitted: 1, pdf_filename: `${mode}_4-7.pdf` } });

  it("shows the mode's title, text and download button", async () => {
    await renderReport(mode, withReport());
    expect(screen.getByRole('header')).toHaveTextContent(tr(`${prefix(mode)}.out.title`));
    expect(screen.getByText(tr(`${prefix(mode)}.out.content`))).toBeOnTheScreen();
    expect(downloadButton()).toHaveTextContent(tr(`${prefix(mode)}.out.downloadButton`));
  });

  it('downloads the step-4 PDF once and then shows the check mark for good', async () => {
    await renderReport(mode, withReport());

    // fireEvent presses synchronously, so the spinner can be checked on the next line, before the
    // awaited search below lets the download finish.
    fireEvent.press(downloadButton());
    // Screen readers hear the spinner, then the check mark, by name.
    expect(screen.getByTestId('download-progress')).toHaveAccessibleName(tr('pages.app.loading'));
    expect(await screen.findByTestId('download-done')).toHaveAccessibleName(
      tr('components.fileDownload.done'),
    );

    // With the button gone there is nothing left to press, and the exact list proves that a single
    // request was made.
    expect(screen.queryByTestId('download-button')).toBeNull();
    expect(manager.requests.map((request) => request.url)).toEqual([
      `https://api.kesu.test/api/getFunctioNStepPdfFile/${mode}_4-7.pdf`,
    ]);
  });

  // Two ways to have no file: the step's record exists without pdf_filename, or the search for the
  // step finds no record. Both must end in the same disabled button and text. The rows hold
  // functions so that each test builds its own data.
  it.each([
    ['step 4 has no report yet', () => functionWithSteps(mode, { 4: { is_submitted: 1 } })],
    ['the function holds no step 4', () => functionWithoutSteps(mode)],
  ])('keeps the button disabled when %s', async (_, userFunction) => {
    await renderReport(mode, userFunction());
    expect(downloadButton()).toBeDisabled();
    expect(screen.getByText(tr(`${prefix(mode)}.out.notReady`))).toBeOnTheScreen();

    // The disabled button is pressed all the same: it must stay in place and no request may reach
    // the manager.
    await userEvent.press(downloadButton());
    expect(downloadButton()).toBeOnTheScreen();
    expect(manager.requests).toEqual([]);
  });

  // The page keeps the step it was made with; only a page made anew sees the reloaded one.
  it('keeps its button disabled when a reload brings the report', async () => {
    // update gives new props to the page already mounted. The useState initializer that looks up
    // the step does not run again, so the record without a file name stays in use.
    const page = await renderReport(mode, functionWithSteps(mode, { 4: { is_submitted: 1 } }));
    page.update({ userFunction: withReport() });
    expect(downloadButton()).toBeDisabled();
    expect(screen.getByText(tr(`${prefix(mode)}.out.notReady`))).toBeOnTheScreen();

    await userEvent.press(downloadButton());
    expect(manager.requests).toEqual([]);
  });

  it('still downloads the report it was made with when a reload no longer names it', async () => {
    // The reverse case: the record kept from the first render still names the file, so the new
    // function without pdf_filename does not take the download away.
    const page = await renderReport(mode, withReport());
    page.update({ userFunction: functionWithSteps(mode, { 4: { is_submitted: 1 } }) });
    expect(downloadButton()).toBeEnabled();

    fireEvent.press(downloadButton());
    expect(await screen.findByTestId('download-done')).toBeOnTheScreen();
    expect(manager.requests.map((request) => request.url)).toEqual([
      `https://api.kesu.test/api/getFunctioNStepPdfFile/${mode}_4-7.pdf`,
    ]);
  });
});

describe('a download that does not start', () => {
  const withReport = () =>
    functionWithSteps('life', { 4: { is_submitted: 1, pdf_filename: 'life_4-7.pdf' } });

  // The last column is the console's line about the manager's answer.
  it.each<[string, () => void, string, string | null]>([
    [
      'the manager refuses it',
      () => (manager.result = null),
      'components.fileDownload.failed',
      'Failed to enqueue. Reason: the download manager gave no task id',
    ],
    [
      'the manager throws',
      () => (manager.result = new Error('boom')),
      'components.fileDownload.failed',
      'Failed to enqueue. Reason: boom',
    ],
    [
      'the phone has no storage',
      () => (manager.storageDir = null),
      'components.fileDownload.noStorage',
      null,
    ],
  ])('says so when %s and gives the button back', async (_, arrange, messageKey, written) => {
    // Announced before the press that causes the warning. The no-storage row has null because no
    // console line is expected there.
    if (written !== null) expectConsole('warn', written);
    // Set before the render, so the fake already gives this answer whether it is asked while
    // rendering or on the press.
    arrange();
    await renderReport('life', withReport());

    fireEvent.press(downloadButton());

    expect(await screen.findByText(tr(messageKey))).toBeOnTheScreen();
    expect(screen.getByText(tr('components.fileDownload.failedTitle'))).toBeOnTheScreen();
    // A failed start must not leave the check mark, which would replace the button and rule out
    // another try.
    expect(screen.queryByTestId('download-done')).toBeNull();
    expect(downloadButton()).toBeEnabled();
  });

  it('lets the user try again after a refusal', async () => {
    expectConsole('warn', 'Failed to enqueue. Reason: the download manager gave no task id');
    manager.result = null;
    await renderReport('life', withReport());
    fireEvent.press(downloadButton());
    // The failure popup is closed with its OK before the second press.
    fireEvent.press(await screen.findByTestId('popup-ok'));

    // A task id is what the manager gives when it accepts a download, so the same mounted page now
    // succeeds.
    manager.result = 'task-9';
    fireEvent.press(downloadButton());

    expect(await screen.findByTestId('download-done')).toBeOnTheScreen();
    // The refused request counts too: one from the first press and one from the second.
    expect(manager.requests).toHaveLength(2);
  });
});

describe('the bottom bar of the report page', () => {
  // Next needs step 5 itself to be enabled or submitted. Being validated is not enough, and
  // neither is an open step 6. The flags are keyed by step number.
  it.each<[Mode, string, 'next' | 'summary', Record<number, Record<string, unknown>>]>([
    ['job', 'step 5 is open', 'next', { 5: { enabled: 1 } }],
    ['life', 'step 5 is sent', 'next', { 5: { is_submitted: 1 } }],
    ['job', 'step 5 is neither open nor sent', 'summary', { 5: { is_validating: 1 } }],
    ['life', 'only step 6 is open', 'summary', { 6: { enabled: 1 } }],
  ])('%s mode, when %s, offers %s', async (mode, _, expected, flags) => {
    await renderReport(mode, functionWithSteps(mode, flags));
    expect(screen.getByTestId('previous-button')).toBeOnTheScreen();
    // Checked as a pair, these two lines show that exactly one of Next and Summary is offered.
    expect(screen.queryByTestId('next-button') !== null).toBe(expected === 'next');
    expect(screen.queryByTestId('summary-button') !== null).toBe(expected === 'summary');
  });

  // A missing step 5 counts as not open instead of making the page fail.
  it('offers the summary when the function holds no step 5', async () => {
    await renderReport('job', functionWithoutSteps('job'));
    expect(screen.getByTestId('summary-button')).toBeOnTheScreen();
  });

  it('follows a reload that opens step 5', async () => {
    // No flags are given, so step 5 starts closed and Next is absent until the update. Unlike the
    // report's step, the bar's rule is evaluated on each render with the function passed in.
    const page = await renderReport('job');
    expect(screen.queryByTestId('next-button')).toBeNull();
    page.update({ userFunction: functionWithSteps('job', { 5: { enabled: 1 } }) });
    fireEvent.press(screen.getByTestId('next-button'));
    expect(page.onNext).toHaveBeenCalledTimes(1);
  });

  it('goes back a page with Previous and to the summary with Summary', async () => {
    const page = await renderReport('life');
    fireEvent.press(screen.getByTestId('previous-button'));
    expect(page.onPrevious).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('summary-button'));
    // Navigation may settle after the press, hence the wait. The list must hold the summary alone,
    // with no pager route left beneath it.
    await waitFor(() => expect(page.routeNames()).toEqual(['summary']));
    expect(page.onNext).not.toHaveBeenCalled();
  });
});

describe('the report pages of steps 10 to 12', () => {
  // Each screen fixes its own mode and page, so the last two columns say which step it must turn
  // out to serve.
  const LATER_REPORTS: [string, ComponentType<OutputStepPageProps>, Mode, number][] = [
    ['Job10Out2Screen', Job10Out2Screen, 'job', 10],
    ['Life10Out2Screen', Life10Out2Screen, 'life', 10],
    ['Job11Out2Screen', Job11Out2Screen, 'job', 11],
    ['Life11Out2Screen', Life11Out2Screen, 'life', 11],
    ['Job12Out4Screen', Job12Out4Screen, 'job', 12],
    ['Life12Out4Screen', Life12Out4Screen, 'life', 12],
  ];

  it.each(LATER_REPORTS)(
    '%s downloads the PDF of its step with the bearer token',
    async (_, Screen, mode, step) => {
      const TOKEN = 'access-token-7';
      // Stored before the press so that the request can carry it: the authorization header must
      // read "Bearer access-token-7".
      fakeSecureStore.items.set('access_token', TOKEN);
      // The other report steps name files too: only the page's own is asked for.
      const flags = Object.fromEntries(
        [4, 10, 11, 12].map((n) => [n, { is_submitted: 1, pdf_filename: `${mode}_${n}-7.pdf` }]),
      );
      await renderPagerPage(Screen, {
        userFunction: functionWithSteps(mode, flags),
        onNext: jest.fn(),
        onPrevious: jest.fn(),
      });
      // ReportPage builds this id from the mode and the step its page has in the layout table, so
      // a screen tied to the wrong page fails here.
      expect(screen.getByTestId(`report-${mode}_${step}`)).toBeOnTheScreen();

      fireEvent.press(downloadButton());
      expect(await screen.findByTestId('download-done')).toBeOnTheScreen();
      // Other fields of the request are dropped before comparing, so only the address and the
      // headers are fixed by this test.
      expect(manager.requests.map(({ url, headers }) => ({ url, headers }))).toEqual([
        {
          url: `https://api.kesu.test/api/getFunctioNStepPdfFile/${mode}_${step}-7.pdf`,
          headers: { Accept: 'application/json', authorization: `Bearer ${TOKEN}` },
        },
      ]);
    },
  );
});
