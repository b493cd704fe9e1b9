/*
 * Drives the help screen through its real routes, with fake video players in place of real ones
 * and a replaced assets address. Most tests go through openHelp, which renders the route and waits
 * for the video tab, and then switch tabs or press buttons by test ID. The fake players, the
 * interface language, the i18next texts and the Linking mock are shared between tests, so hooks,
 * finally blocks and mock resets put them back. Expected texts come from tr, so they follow
 * whichever language is current.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { Linking, StyleSheet } from 'react-native';

import { env } from '@/config/env';
import { supportEmailAddress } from '@/config/settings';
import { CustomTheme } from '@/theme/custom_theme';
import type { Mode } from '@/theme/theme';
import { changeLanguage, tr } from '@/util/i18n';
import { fakeVideoPlayers } from '@/testing/fake_video';
import {
  renderFunctionScreens,
  resetHarness,
} from '@/screens/app/function/testing/function_harness';
import { helpVideoUrl } from './components/video_tab';
import { supportMailUrl } from './support_mail';

const ASSETS = 'https://assets.kesu.test';
/**
 * Kept so that afterAll can put the setting back once the tests have run with the fixed address.
 */
const original = env.ASSETS_URL;
beforeAll(() => {
  (env as { ASSETS_URL?: string }).ASSETS_URL = ASSETS;
});
afterAll(() => {
  (env as { ASSETS_URL?: string }).ASSETS_URL = original;
});
// Emptying the array in place keeps the same object that the fake fills, so index 0 is the first
// player of the current test. The language is set again because one test switches to English.
beforeEach(async () => {
  fakeVideoPlayers.length = 0;
  await changeLanguage('fr');
});
afterEach(resetHarness);

/**
 * Opens the help route of a mode, for example "/kesujob/help" with step "job_4", and resolves once
 * the video tab is set up. The 20 ms wait runs on the real clock, so fake timers may be installed
 * only after this call. The returned harness gives access to the routes.
 */
async function openHelp(mode: Mode, step: string, userId = 42) {
  const harness = await renderFunctionScreens([{ name: `/kesu${mode}/help`, params: { step } }], {
    userId,
  });
  // The video tab is set up after its first frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return harness;
}

const showWrittenTab = () => act(() => fireEvent.press(screen.getByTestId('help-tab-written')));
const showVideoTab = () => act(() => fireEvent.press(screen.getByTestId('help-tab-video')));

describe('the video tab', () => {
  // French is the name without a suffix and English adds "_en"; the step name goes into the file
  // name unchanged.
  it.each([
    ['job_4', 'fr', `${ASSETS}/videos/kesu_job_4.mp4`],
    ['job_4', 'en', `${ASSETS}/videos/kesu_job_4_en.mp4`],
    ['life_13', 'en', `${ASSETS}/videos/kesu_life_13_en.mp4`],
  ])('%s in %s plays %s', (step, language, url) => {
    expect(helpVideoUrl(step, language)).toBe(url);
  });

  it('plays the step video once, with the step title and text, in the interface language', async () => {
    await changeLanguage('en');
    await openHelp('job', 'job_4');
    // Comparing the whole list also proves that only one player was created, not just that the
    // first has the right source.
    expect(fakeVideoPlayers.map((player) => player.source)).toEqual([
      `${ASSETS}/videos/kesu_job_4_en.mp4`,
    ]);
    expect(fakeVideoPlayers[0]!.playing).toBe(true);
    expect(fakeVideoPlayers[0]!.loop).toBe(false);
    expect(screen.getByTestId('help-step-title')).toHaveTextContent(
      tr('pages.kesujob.help.job4Title'),
    );
    // The literal proves that English is really active; the comparison above uses tr on the
    // expected side and would hold in French too.
    expect(tr('pages.kesujob.help.job4Title')).toBe('My key tasks');
  });

  it('is dropped for the written tab and starts the video again on the way back', async () => {
    await openHelp('life', 'life_2');
    await showWrittenTab();
    // The dropped tab pauses its player and releases it.
    expect(fakeVideoPlayers[0]!.calls).toEqual(['play', 'pause']);
    expect(fakeVideoPlayers[0]!.released).toBe(true);
    await showVideoTab();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The released player stays in the list at index 0, so the restarted video is a new player at
    // index 1 with its own record of calls.
    expect(fakeVideoPlayers).toHaveLength(2);
    expect(fakeVideoPlayers[1]!.calls).toEqual(['play']);
  });

  it.each<[Mode, string, boolean, number]>([
    ['job', CustomTheme.kesujobColor, true, 3000],
    ['life', CustomTheme.kesulifeColor, false, 1000],
  ])(
    'in %s mode has its own controls: progress in %s, options menu %p, hidden after %i ms',
    async (mode, color, options, hideAfterMs) => {
      await openHelp(mode, `${mode}_4`);
      const player = fakeVideoPlayers[0]!;
      act(() => player.reportTime(10, 40));
      // Hidden as the video starts; a tap on the picture shows them.
      expect(screen.queryByTestId('help-video-player-controls')).toBeNull();
      // Installed after openHelp, whose wait needs the real clock, and before the press, so that
      // the countdown to hiding runs on the fake one.
      jest.useFakeTimers();
      try {
        fireEvent.press(screen.getByTestId('help-video-player-surface'));
        for (const part of ['played', 'handle', 'buffered', 'background']) {
          const style = StyleSheet.flatten(
            screen.getByTestId(`help-video-player-progress-${part}`).props.style,
          );
          // The four parts of the bar share one base colour, that of the mode.
          expect(style.backgroundColor).toBe(color);
        }
        expect(screen.queryByTestId('help-video-player-options') !== null).toBe(options);
        // Checks both sides of the limit: in job mode the controls are still there at 2999 ms and
        // gone at 3000.
        act(() => jest.advanceTimersByTime(hideAfterMs - 1));
        expect(screen.getByTestId('help-video-player-controls')).toBeOnTheScreen();
        act(() => jest.advanceTimersByTime(1));
        expect(screen.queryByTestId('help-video-player-controls')).toBeNull();
      } finally {
        // Restored even when an expectation fails, because the next openHelp would otherwise wait
        // on a timer that nobody advances.
        jest.useRealTimers();
      }
    },
  );

  it('shows the error text when the video cannot play', async () => {
    await openHelp('job', 'job_9');
    // The status change happens inside act so that the error text is rendered before it is looked
    // up.
    act(() => fakeVideoPlayers[0]!.setStatus('error'));
    expect(screen.getByText(tr('general.unableToPlayVideo'))).toBeOnTheScreen();
  });
});

describe('the written tab', () => {
  // The job cases sit on both sides of the edge: step 9 still has a written page, step 10 already
  // shows the empty state.
  it.each<[Mode, string, string]>([
    ['job', 'job_1', 'written-help-job-1'],
    ['job', 'job_9', 'written-help-job-9'],
    ['job', 'job_10', 'help-empty-state'],
    ['job', 'job_13', 'help-empty-state'],
    ['life', 'life_8', 'written-help-life-8'],
    ['life', 'life_12', 'help-empty-state'],
    ['life', 'life_13', 'help-empty-state'],
  ])('of %s mode for %s shows %s', async (mode, step, shown) => {
    await openHelp(mode, step);
    await showWrittenTab();
    expect(within(screen.getByTestId('help-written-tab')).getByTestId(shown)).toBeOnTheScreen();
  });

  // Each item is a kind and the number of its text key: "paragraph 2" of job step 4 is a paragraph
  // showing pages.kesujob.help.job4.text2.
  it.each<[Mode, number, string[]]>([
    ['job', 4, ['heading 1', 'paragraph 2']],
    ['life', 4, ['paragraph 1']],
    [
      'job',
      2,
      ['heading 1', 'paragraph 2', 'heading 3', 'paragraph 4', 'heading 5', 'paragraph 6'],
    ],
    ['life', 1, ['heading 1', 'paragraph 2', 'paragraph 3']],
  ])('the %s page of step %i lays out %j', async (mode, step, items) => {
    await openHelp(mode, `${mode}_${step}`);
    await showWrittenTab();
    const page = screen.getByTestId(`written-help-${mode}-${step}`);
    // The anchored pattern leaves out the page's own ID, such as "written-help-job-4", and those
    // of the entries, such as "written-help-entry-item".
    const texts = within(page).getAllByTestId(/^written-help-(heading|paragraph)$/);
    const seen = texts.map((node, index) => {
      const kind = node.props.testID.slice('written-help-'.length);
      // A page with more texts than listed fails here, since there is no item to split; one with
      // fewer fails at the comparison of the whole list.
      const key = items[index]!.split(' ')[1]!;
      expect(node).toHaveTextContent(tr(`pages.kesu${mode}.help.${mode}${step}.text${key}`));
      return `${kind} ${key}`;
    });
    expect(seen).toEqual(items);
    // A heading after a paragraph stands 20 below it, any other item 10.
    const gaps = texts.map((node) =>
      [node.props.style].flat(3).reduce((gap, style) => style?.marginTop ?? gap, 0),
    );
    // The first item has nothing above it and is skipped. No case lists two headings in a row, so
    // looking at the item's own kind is enough to choose between 20 and 10.
    items.forEach((item, index) => {
      if (index === 0) return;
      expect(gaps[index]).toBe(item.startsWith('heading') ? 20 : 10);
    });
  });

  it('lists the life step-8 entries in two indents', async () => {
    await openHelp('life', 'life_8');
    await showWrittenTab();
    // Flattens the nested style arrays and lets the last marginLeft win, as React Native does; a
    // node without one counts as 0.
    const indent = (node: { props: { style: unknown } }) =>
      [node.props.style]
        .flat(3)
        .reduce((left, style) => (style as { marginLeft?: number })?.marginLeft ?? left, 0);
    const items = screen.getAllByTestId('written-help-entry-item');
    const explanations = screen.getAllByTestId('written-help-entry-explanation');
    expect(items.map(indent)).toEqual([15, 15, 15, 15, 15]);
    expect(explanations.map(indent)).toEqual([30, 30, 30, 30, 30]);
    expect(explanations[4]).toHaveTextContent(tr('pages.kesulife.help.life8.text11'));
  });
});

describe('the support mail', () => {
  // Starts recording and returns a function that lists the links opened so far, so it has to be
  // called before the press.
  const opened = () => {
    // The test setup's Linking is a mock already: start its record afresh.
    const spy = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    return () => spy.mock.calls.map(([url]) => url);
  };

  /** The mail link read back the way a mail application reads it. */
  function readMail(url: string) {
    const [address, query] = url.slice('mailto:'.length).split('?') as [string, string];
    // The query is split before it is decoded. An "&" inside a text is still "%26" at that point,
    // so it cannot be taken for a separator; decoding first would cut the text in two.
    const params = query.split('&').map((pair) => pair.split('=').map(decodeURIComponent));
    return { address, params };
  }

  it('names the step and the user, and keeps "&", "#", "+" and "=" inside the texts', async () => {
    const texts = {
      'pages.kesujob.help.emailSubject': 'Aide & questions #1 + 2 = ',
      'pages.kesujob.help.emailMessage': 'Bonjour & merci, id=',
    };
    // The current texts are read before they are replaced, because i18next keeps its resources for
    // the tests that follow.
    const kept = Object.keys(texts).map((key) => [key, tr(key)] as const);
    const urls = opened();
    try {
      for (const [key, text] of Object.entries(texts))
        i18next.addResource('fr', 'translation', key, text);
      await openHelp('job', 'job_11', 42);
      await showWrittenTab();
      fireEvent.press(screen.getByTestId('help-support-mail'));
    } finally {
      for (const [key, text] of kept) i18next.addResource('fr', 'translation', key, text);
    }
    expect(urls()).toHaveLength(1);
    // The subject is the replaced text followed by the step title. The body is the replaced
    // message, the user ID 42 and three line feeds.
    expect(readMail(urls()[0]!)).toEqual({
      address: supportEmailAddress(),
      params: [
        ['subject', `Aide & questions #1 + 2 = ${tr('pages.kesujob.help.job11Title')}`],
        ['body', 'Bonjour & merci, id=42\n\n\n'],
      ],
    });
  });

  it('of life step 13 is about life step 12', async () => {
    const urls = opened();
    await openHelp('life', 'life_13', 5);
    await showWrittenTab();
    fireEvent.press(screen.getByTestId('help-support-mail'));
    const { params } = readMail(urls()[0]!);
    // The subject is the first parameter because supportMailUrl writes it before the body.
    expect(params[0]).toEqual([
      'subject',
      `${tr('pages.kesulife.help.emailSubject')}${tr('pages.kesulife.help.life12Title')}`,
    ]);
  });

  it('encodes blanks and line feeds, and a link the system cannot open is left at that', async () => {
    // A blank has to become "%20": a "+" would be read literally in a mailto link.
    expect(supportMailUrl('a@b.c', 'x y', 'z\n')).toBe('mailto:a@b.c?subject=x%20y&body=z%0A');
    const openURL = jest
      .spyOn(Linking, 'openURL')
      .mockClear()
      .mockRejectedValue(new Error('No mail app'));
    await openHelp('job', 'job_12');
    await showWrittenTab();
    // The async act lets the rejected openURL promise settle, so the checks below see the screen
    // after the failure.
    await act(async () => fireEvent.press(screen.getByTestId('help-support-mail')));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('help-empty-state')).toBeOnTheScreen();
    expect(screen.queryByTestId('popup-ok')).toBeNull();
  });
});

it('the OK button closes the help', async () => {
  const harness = await openHelp('job', 'job_2');
  expect(screen.getByText(tr('pages.kesujob.help.title'))).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('help-ok'));
  // Going back removes the help route and leaves the home route beneath it as the only one.
  expect(harness.routes().map((route) => route.name)).toEqual(['/home']);
});
