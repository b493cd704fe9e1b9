import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { PostedIndicator } from '@devserver/stores/records';
import { PANEL_ANIMATION_MS } from '@/components/collapsible_panel';
import { factorJson, functionJson, indicatorJson, stepsJson } from '@/models/function_fixtures';
import { UserFunction } from '@/models/user_function';
import { AuthService } from '@/services/auth_service';
import { IndicatorsService } from '@/services/indicators_service';
import { UserFunctionService } from '@/services/user_function_service';
import type { Mode } from '@/theme/theme';
import { withStandInServer } from '@/testing/stand_in';
import { tr } from '@/util/i18n';
import { Job6Screen } from '@/screens/app/kesujob/job_6/job_6_screen';
import { Job7Screen } from '@/screens/app/kesujob/job_7/job_7_screen';
import { Life6Screen } from '@/screens/app/kesulife/life_6/life_6_screen';
import { Life7Screen } from '@/screens/app/kesulife/life_7/life_7_screen';
import type { StepPageProps } from '../frame/step_frame_params';
import {
  closeAllPopups,
  confirmSend,
  isDisabled,
  popupOk,
  press,
  renderStepPage,
} from '../frame/testing/step_page_harness';

const server = withStandInServer();

type Json = Record<string, unknown>;

/**
 * `type` is the kind of indicator the page edits and goes with the step: 1 on step 6, 2 on step 7.
 * The literal types let tests compute with it, as in `3 - type` for the other kind.
 */
interface PageCase {
  name: string;
  mode: Mode;
  Page: ComponentType<StepPageProps>;
  step: 6 | 7;
  type: 1 | 2;
}

const PAGES: readonly PageCase[] = [
  { name: 'job step 6', mode: 'job', Page: Job6Screen, step: 6, type: 1 },
  { name: 'life step 6', mode: 'life', Page: Life6Screen, step: 6, type: 1 },
  { name: 'job step 7', mode: 'job', Page: Job7Screen, step: 7, type: 2 },
  { name: 'life step 7', mode: 'life', Page: Life7Screen, step: 7, type: 2 },
];

const indicator = (id: number, fkFactor: number, type: number, entitled: string) =>
  indicatorJson(id, type, { fk_factor: fkFactor, entitled });
const realisation = (id: number, entitled: string, indicators: Json[] = []) =>
  factorJson(id, 2, { entitled, indicators });

// Two realisations: the first has both indicators, the second only the one of step 7.
const BOTH = realisation(10, 'Salon organisé', [
  indicator(11, 10, 1, '200 visiteurs'),
  indicator(12, 10, 2, 'Exposants satisfaits'),
]);
/**
 * Lacking an indicator of type 1, this realisation leaves one card empty on step 6, while on step
 * 7 both cards start filled. Several tests below rely on that difference.
 */
const SECOND_ONLY = realisation(20, 'Outil déployé', [indicator(21, 20, 2, 'Équipe formée')]);

/**
 * `flags` is keyed by step number and sets the state of those steps, so a test can open one step
 * or mark it submitted. The mode decides both the function's type, 0 for job and 1 for life, and
 * which steps are generated.
 */
function fn(mode: Mode, flags: Record<number, Json>, factors: Json[] = [BOTH, SECOND_ONLY]) {
  return UserFunction.fromJson(
    functionJson({
      type: mode === 'job' ? 0 : 1,
      functions_steps: stepsJson(mode, flags),
      factors,
    }),
  );
}

const open = (step: number) => ({ [step]: { enabled: 1 } });
const type = (index: number, text: string) =>
  fireEvent.changeText(screen.getByTestId(`indicator-input-${index}`), text);
const fieldText = (index: number) => screen.getByTestId(`indicator-input-${index}`).props.value;
/**
 * The badge is orange while a card's text is empty and green once it has content.
 */
const ORANGE = '#FF9800';
const GREEN = '#4CAF50';
// The badge is drawn for the eye only: screen readers skip the icon.
const statusColour = (index: number) =>
  StyleSheet.flatten(
    screen.getByTestId(`realisation-status-${index}`, { includeHiddenElements: true }).props.style,
  ).color;

// The cards animate on a fake clock, except with the stand-in server, whose requests need the
// real one. The server runs in this process: its I/O callbacks are never faked.
let fakeClock = false;
// Runs before each test, including those in the server group, whose own `beforeEach` then switches
// back to the real clock.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fakeClock = true;
});

/** Lets the cards' animations run to their end. */
async function settle() {
  // The extra 50 ms puts the wait past the end of the animation instead of exactly on it.
  const time = PANEL_ANIMATION_MS + 50;
  // Either way the time passes inside `act`, so that state updates caused by the animation are
  // applied before the next assertion. Advancing timers that are not faked would not move
  // anything, hence the flag.
  if (fakeClock) act(() => jest.advanceTimersByTime(time));
  else await act(() => new Promise((resolve) => setTimeout(resolve, time)));
}

/**
 * Takes the same arguments as `renderStepPage` and returns the same page handle, but only after
 * the first animations have finished.
 */
async function showPage(...args: Parameters<typeof renderStepPage>) {
  const page = await renderStepPage(...args);
  await settle();
  return page;
}

/** Opens a card by its header, unless it is open already, and lets it finish opening. */
async function openCard(index: number) {
  // The header's accessibility state tells whether the card is open. A press without this check
  // could toggle an open card, and its field would no longer be there to read.
  const header = screen.getByTestId(`realisation-${index}-header`);
  if (header.props.accessibilityState?.expanded === true) return;
  fireEvent.press(header);
  await settle();
}

// Undoes what a test may leave behind: open popups, spies such as the one on `postIndicators`, and
// the clock. A spy that survived would answer for the server in a later test.
afterEach(() => {
  closeAllPopups();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('what each page shows', () => {
  // The translation key of the button is a column of its own because the four pages do not share
  // one spelling. The counter shows one less than the step number, so step 6 reads 5 / 10.
  it.each([
    ['job step 6', 'job', Job6Screen, 6, ' 5 / 10', 'pages.kesujob.job6', 'valdiationButton'],
    ['life step 6', 'life', Life6Screen, 6, ' 5 / 10', 'pages.kesulife.life6', 'validationButton'],
    ['job step 7', 'job', Job7Screen, 7, ' 6 / 10', 'pages.kesujob.job7', 'validationButton'],
    ['life step 7', 'life', Life7Screen, 7, ' 6 / 10', 'pages.kesulife.life7', 'validationButton'],
  ] as const)(
    '%s: counter, title and button',
    async (_, mode, Page, step, counter, keys, button) => {
      await showPage(Page, fn(mode, open(step)), { mode, currentPage: step });
      expect(screen.getByTestId('step-counter')).toHaveTextContent(tr('general.step') + counter);
      expect(screen.getByTestId('step-title')).toHaveTextContent(tr(`${keys}.title`));
      expect(screen.getByTestId('step-validate')).toHaveTextContent(tr(`${keys}.${button}`));
      // i18next returns the key itself when a translation is missing. The checks above would then
      // compare a key with the same key and pass, so this makes sure real texts exist.
      for (const key of [`${keys}.title`, `${keys}.${button}`]) expect(tr(key)).not.toBe(key);
    },
  );

  it.each([
    ['job step 6', 'job', Job6Screen, 6, 'pages.kesujob.job6.indicatorInputLabel'],
    ['life step 6', 'life', Life6Screen, 6, 'pages.kesulife.life6.IndicatorInputLabel'],
    ['job step 7', 'job', Job7Screen, 7, 'pages.kesujob.job7.indicatorInputLabel'],
    ['life step 7', 'life', Life7Screen, 7, 'pages.kesulife.life7.indicatorInputLabel'],
  ] as const)(
    '%s: the field under its label, only in an open card',
    async (_, mode, Page, step, label) => {
      // No card is opened here, so the field must be absent at first. After card 0 is opened,
      // field 1 is still absent, which shows that cards open one by one.
      await showPage(Page, fn(mode, open(step)), { mode, currentPage: step });
      expect(screen.queryByTestId('indicator-input-0')).toBeNull();
      await openCard(0);
      expect(tr(label)).not.toBe(label);
      expect(screen.getByTestId('indicator-input-0').props.accessibilityLabel).toBe(tr(label));
      expect(screen.queryByTestId('indicator-input-1')).toBeNull();
    },
  );

  it.each([
    ['job step 6 wraps', 'job', Job6Screen, 6, true],
    ['life step 6 keeps one line', 'life', Life6Screen, 6, false],
    ['job step 7 keeps one line', 'job', Job7Screen, 7, false],
    ['life step 7 wraps', 'life', Life7Screen, 7, true],
  ] as const)('%s: a long realisation in the header', async (_, mode, Page, step, wraps) => {
    const long = 'Une réalisation décrite bien trop longuement pour tenir sur une seule ligne';
    await showPage(Page, fn(mode, open(step), [realisation(10, long)]), {
      mode,
      currentPage: step,
    });
    const header = screen.getByTestId('realisation-text-0');
    expect(header).toHaveTextContent(long);
    // In React Native, a `Text` without `numberOfLines` may wrap onto as many lines as it needs,
    // whereas 1 cuts it to a single line.
    expect(header.props.numberOfLines).toBe(wraps ? undefined : 1);
  });
});

describe('loading the cards', () => {
  it.each(PAGES)(
    '$name: each card shows the first indicator of type $type of its realisation',
    async ({ mode, Page, step, type: indicatorType }) => {
      // A later indicator of the same type does not replace the first.
      const withDuplicate = realisation(10, 'Salon organisé', [
        ...(BOTH.indicators as Json[]),
        indicator(13, 10, indicatorType, 'Un doublon'),
      ]);
      await showPage(Page, fn(mode, open(step), [withDuplicate, SECOND_ONLY]), {
        mode,
        currentPage: step,
      });
      expect(screen.getByTestId('realisation-text-0')).toHaveTextContent('Salon organisé');
      expect(screen.getByTestId('realisation-text-1')).toHaveTextContent('Outil déployé');
      await openCard(0);
      await openCard(1);
      // On step 6 the second realisation has no indicator of type 1 and shows an empty field. The
      // duplicate's text must appear in neither case.
      const expected =
        indicatorType === 1 ? ['200 visiteurs', ''] : ['Exposants satisfaits', 'Équipe formée'];
      expect([fieldText(0), fieldText(1)]).toEqual(expected);
      expect([statusColour(0), statusColour(1)]).toEqual(
        indicatorType === 1 ? [GREEN, ORANGE] : [GREEN, GREEN],
      );
      // One empty card is enough to disable the button, so it is disabled on step 6 and enabled on
      // step 7.
      expect(isDisabled('step-validate')).toBe(indicatorType === 1);
    },
  );

  it('drops unsent texts when the pager leaves the page and comes back, not on a reload', async () => {
    // Position 6 is not this page's own, so it renders no cards until the pager reaches 7.
    const page = await showPage(Job7Screen, fn('job', open(7)), { currentPage: 6 });
    expect(screen.queryByTestId('realisation-0')).toBeNull();

    page.update({ currentPage: 7 });
    await openCard(1);
    type(1, 'Pas encore envoyé');
    // The pager hands over a reloaded function while the user types: the text stays.
    page.update({ userFunction: fn('job', open(7)) });
    expect(fieldText(1)).toBe('Pas encore envoyé');

    // Leaving for 8 and returning to 7 loads the cards afresh from the function. The typed text is
    // replaced by the stored `Équipe formée`, unlike after the reload above, when the page stayed
    // current.
    page.update({ currentPage: 8 });
    page.update({ currentPage: 7 });
    await openCard(1);
    expect(fieldText(1)).toBe('Équipe formée');
  });
});

describe('the validation button', () => {
  it('follows every keystroke; blanks count as an answer and are sent as typed', async () => {
    // The post is replaced by an immediate success, so this test needs no server and can read the
    // indicators from the call.
    const post = jest.spyOn(IndicatorsService, 'postIndicators').mockResolvedValue(true);
    const page = await showPage(Life7Screen, fn('life', open(7)), {
      mode: 'life',
      currentPage: 7,
    });
    // The reload after the send is not what this test is about.
    jest.spyOn(page.bloc, 'add').mockResolvedValue();
    await openCard(0);
    expect(isDisabled('step-validate')).toBe(false);

    // Clearing one field turns only its own badge orange, yet disables the button for the whole
    // page.
    type(0, '');
    expect(statusColour(0)).toBe(ORANGE);
    expect(statusColour(1)).toBe(GREEN);
    expect(isDisabled('step-validate')).toBe(true);

    // Three blanks make a text of length 3, not an empty one, so the card counts as filled. The
    // assertion on the post further down confirms that they are not trimmed.
    type(0, '   ');
    expect(statusColour(0)).toBe(GREEN);
    expect(isDisabled('step-validate')).toBe(false);
    await confirmSend();
    expect(post).toHaveBeenCalledTimes(1);
    // The whole page is sent at once, in card order, including the second card that was never
    // opened.
    expect(post.mock.calls[0]![0].map((i) => i.entitled)).toEqual(['   ', 'Équipe formée']);
    expect(post.mock.calls[0]![1]).toBe('life_7');
  });

  it.each(PAGES)(
    '$name: without realisations there is no card and nothing to send',
    async ({ mode, Page, step }) => {
      const post = jest.spyOn(IndicatorsService, 'postIndicators');
      await showPage(Page, fn(mode, open(step), []), { mode, currentPage: step });
      expect(screen.queryByTestId('realisation-0')).toBeNull();
      // With an empty list a check that every card is filled would hold trivially, so the button's
      // disabled state has to cover this case too. Pressing it must not even bring up the
      // confirmation.
      expect(isDisabled('step-validate')).toBe(true);
      press('step-validate');
      expect(screen.queryByTestId('popup-yes')).toBeNull();
      expect(post).not.toHaveBeenCalled();
    },
  );
});

describe('a read-only page', () => {
  it.each([
    ['job step 6, step 7 closed: Summary', 'job', Job6Screen, 6, {}, 'summary-button'],
    ['job step 6, step 7 open: Next', 'job', Job6Screen, 6, { enabled: 1 }, 'next-button'],
    ['life step 6, step 7 closed: Summary', 'life', Life6Screen, 6, {}, 'summary-button'],
    ['life step 6, step 7 sent: Next', 'life', Life6Screen, 6, { is_submitted: 1 }, 'next-button'],
    ['job step 7, step 8 closed: Next', 'job', Job7Screen, 7, {}, 'next-button'],
    ['life step 7, step 8 closed: Next', 'life', Life7Screen, 7, {}, 'next-button'],
  ] as const)('%s, after Previous', async (_, mode, Page, step, nextFlags, last) => {
    // The page's own step is submitted and validated, which makes it read-only; the flags of the
    // following step vary. On step 6 they decide between Summary and Next, whereas on step 7 Next
    // appears even with step 8 closed.
    const flags = { [step]: { is_submitted: 1, is_validated: 1 }, [step + 1]: nextFlags };
    const page = await showPage(Page, fn(mode, flags), { mode, currentPage: step });
    const bar = within(screen.getByTestId('step-navigation-bar'));
    const other = last === 'next-button' ? 'summary-button' : 'next-button';
    expect(bar.getByTestId(last)).toBeOnTheScreen();
    expect(bar.queryByTestId(other)).toBeNull();
    expect(screen.queryByTestId('step-validate')).toBeNull();
    fireEvent.press(bar.getByTestId('previous-button'));
    expect(page.onPrevious).toHaveBeenCalledTimes(1);
  });

  it('still opens its cards, with the fields disabled', async () => {
    // Submitted without being validated is already enough to lock the fields.
    await showPage(Job7Screen, fn('job', { 7: { is_submitted: 1 } }), { currentPage: 7 });
    await openCard(0);
    expect(fieldText(0)).toBe('Exposants satisfaits');
    expect(isDisabled('indicator-input-0')).toBe(true);
  });
});

describe('with the stand-in server', () => {
  // Runs after the outer `beforeEach` and reverses it. Both lines belong together: with the flag
  // left true, `settle` would try to advance a clock that is no longer fake.
  beforeEach(() => {
    jest.useRealTimers();
    fakeClock = false;
  });

  /** A function of the demo user with two realisations, opened up to the step given. */
  async function storedFunction(mode: Mode, step: 6 | 7) {
    // Login comes first because the function is created, and later listed, for the signed-in user.
    await AuthService.login('demo@kesu.test', 'Demo1234!');
    const created = await UserFunctionService.createFunction(
      true,
      'Fonction de test',
      0,
      0,
      mode === 'job' ? 0 : 1,
    );
    const store = server.store.functions;
    // `record` is the server's own entry, while `loaded` below is the client's model of it. Tests
    // render the latter and inspect the former to see what a send really stored.
    const record = store.get(created.id!)!;
    // Submits the steps before the one under test: 2 to 5 for step 6, and 2 to 6 for step 7.
    for (let n = 2; n < step; n++) store.submitStep(record, `${mode}_${n}`);
    store.replaceFactors(record, 2, [
      { id: null, fk_factor: null, order: 0, entitled: 'Salon organisé', category: null },
      { id: null, fk_factor: null, order: 1, entitled: 'Outil déployé', category: null },
    ]);
    // The realisations were handed over with null ids, so the ids to link indicators to can be
    // read only after the store has taken them in.
    const [first, second] = record.factors.filter((f) => f.type === 2).map((f) => f.id);
    // The first realisation already has both indicators, from earlier sends.
    for (const type of [1, 2]) {
      const earlier: PostedIndicator = {
        id: null,
        fk_factor: first!,
        fk_value: null,
        order: null,
        entitled: `Ancien ${type}`,
        self_managment_type: -1,
        type,
      };
      // Type 1 is saved as step 6 and type 2 as step 7, both for the first realisation only.
      store.saveIndicators(record, 5 + type, [earlier]);
    }
    // Fetched last, so that the client's model contains the factors and indicators put into the
    // store above.
    const loaded = (await UserFunctionService.getFunctions()).find((f) => f.id === created.id)!;
    return { record, loaded, realisationIds: [first!, second!] };
  }

  it.each(PAGES)(
    '$name: stores one indicator of type $type per realisation, then moves on',
    async ({ mode, Page, step, type: indicatorType }) => {
      const { record, loaded, realisationIds } = await storedFunction(mode, step);
      const post = jest.spyOn(IndicatorsService, 'postIndicators');
      const page = await showPage(Page, loaded, { mode, currentPage: step });
      // Only the second card is edited. The first keeps its earlier text, which must be sent along
      // with the new one.
      await openCard(1);
      type(1, 'Équipe formée ');
      await confirmSend();
      await waitFor(() => expect(popupOk()).toHaveLength(1));
      expect(screen.getByText(tr(`pages.kesu${mode}.pertinencePopupContent`))).toBeOnTheScreen();

      const [sent, stepName] = post.mock.calls[0]!;
      expect(stepName).toBe(`${mode}_${step}`);
      // The first indicator goes out with a null id although the server already has one for that
      // realisation. Its link is carried by `fk_factor` and `type`, and the trailing space in the
      // second text stays as typed.
      expect(sent.map((i) => i.toJson())).toEqual(
        [`Ancien ${indicatorType}`, 'Équipe formée '].map((entitled, i) => ({
          id: null,
          fk_factor: realisationIds[i],
          fk_value: null,
          order: null,
          entitled,
          self_managment_type: -1,
          type: indicatorType,
        })),
      );
      // Looks up the texts by realisation and type, so a duplicate would show as a second entry.
      // For the last check, `3 - indicatorType` swaps 1 and 2 to reach the kind this page does not
      // edit.
      const stored = (fk: number, t: number) =>
        record.indicators.filter((i) => i.fk_factor === fk && i.type === t).map((i) => i.entitled);
      // Still one entry, not two: the send replaced the earlier indicator despite its null id.
      expect(stored(realisationIds[0]!, indicatorType)).toEqual([`Ancien ${indicatorType}`]);
      expect(stored(realisationIds[1]!, indicatorType)).toEqual(['Équipe formée ']);
      // The other step's indicator is left alone.
      expect(stored(realisationIds[0]!, 3 - indicatorType)).toEqual([
        `Ancien ${3 - indicatorType}`,
      ]);

      fireEvent.press(popupOk()[0]!);
      // After the popup, step 6 leaves the step pages and returns to the function's route without
      // calling `onNext`. Step 7 instead asks the pager to move on and leaves the routes as they
      // were.
      if (step === 6) {
        expect(page.routes()).toEqual([`/kesu${mode}/function`]);
        expect(page.onNext).not.toHaveBeenCalled();
      } else {
        expect(page.onNext).toHaveBeenCalledTimes(1);
        expect(page.routes()).toEqual([`/kesu${mode}/function`, `/kesu${mode}/function_steps`]);
      }
    },
  );

  it('a refused send shows the message and keeps the texts for another try', async () => {
    const { loaded } = await storedFunction('job', 6);
    // `times: 1` limits the refusal to the first post, so the second try further down reaches the
    // normal handling.
    await server.fail({
      path: '/api/indicators-collection',
      status: 422,
      body: JSON.stringify({ message: 'Indicateurs refusés.' }),
      times: 1,
    });
    const page = await showPage(Job6Screen, loaded, { currentPage: 6 });
    // The spy is placed after rendering, so it sees only what the send triggers. A reload after
    // the refusal would show up here.
    const reload = jest.spyOn(page.bloc, 'add');
    await openCard(1);
    type(1, 'Équipe formée');
    await confirmSend();
    await waitFor(() => expect(screen.getByText('Indicateurs refusés.')).toBeOnTheScreen());
    expect(screen.getByText(tr('general.unableToContinue'))).toBeOnTheScreen();
    fireEvent.press(popupOk()[0]!);
    // Closing the message must leave the typed text in its field, and the unchanged routes show
    // that the user is still on the step pages.
    expect(fieldText(1)).toBe('Équipe formée');
    expect(reload).not.toHaveBeenCalled();
    expect(page.routes()).toEqual(['/kesujob/function', '/kesujob/function_steps']);

    // Sent again without typing anything; the success popup shows that the refusal left the page
    // able to send.
    await confirmSend();
    await waitFor(() =>
      expect(screen.getByText(tr('pages.kesujob.pertinencePopupContent'))).toBeOnTheScreen(),
    );
  });
});
