/*
 * Drives the step-5 page as a user would, in job and life mode: open a card, type, add or remove
 * rows, confirm, dismiss the popup. Most cases build a UserFunction from fixtures and read the
 * page back through test IDs that hold the card's and the row's place. The long sending case
 * instead logs in, prepares a record in the server's store, and compares both the call to
 * postFactors and the factors stored afterwards. Cards start closed, so a case awaits openCard
 * before it touches a row.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UserFunctionsLoaded } from '@/blocs/user_functions_bloc/user_functions_state';
import { factorJson, functionJson, stepsJson } from '@/models/function_fixtures';
import { UserFunction } from '@/models/user_function';
import { PANEL_ANIMATION_MS } from '@/components/collapsible_panel';
import { AuthService } from '@/services/auth_service';
import { FactorsService } from '@/services/factors_service';
import { UserFunctionService } from '@/services/user_function_service';
import type { Mode } from '@/theme/theme';
import { withStandInServer } from '@/testing/stand_in';
import { tr } from '@/util/i18n';
import { Job5Screen } from '@/screens/app/kesujob/job_5/job_5_screen';
import { Life5Screen } from '@/screens/app/kesulife/life_5/life_5_screen';
import {
  closeAllPopups,
  isDisabled,
  popupOk,
  press,
  renderStepPage,
} from '../frame/testing/step_page_harness';

/**
 * Set up once for the whole file; the long sending case also reaches into `server.store`, to
 * prepare a record and to read what was kept.
 */
const server = withStandInServer();

type Json = Record<string, unknown>;

/**
 * A type-4 factor tied to its key task by `fk_factor`.
 */
const activity = (id: number, keyTask: number, entitled: string | null) =>
  factorJson(id, 4, { fk_factor: keyTask, entitled });
/**
 * A type-3 factor with its activities nested. Their ids are `id * 100 + i`, so key task 11 with
 * two activities gets 1100 and 1101, and ids of different key tasks stay apart below 100
 * activities each.
 */
const keyTask = (id: number, entitled: string, activities: string[] = []): Json =>
  factorJson(id, 3, {
    entitled,
    category: 'Management',
    factors: activities.map((text, i) => activity(id * 100 + i, id, text)),
  });

/** A function with step 5 in the state given, holding these key tasks (and their activities flat). */
function fn(mode: Mode, step5: Json, keyTasks: Json[], overrides: Json = {}): UserFunction {
  // Each activity ends up twice in the function: under its key task and at the top level.
  // `overrides` is spread last, which lets a case replace `factors` or set `id` to null.
  const flat = keyTasks.flatMap((task) => task.factors as Json[]);
  return UserFunction.fromJson(
    functionJson({
      type: mode === 'job' ? 0 : 1,
      functions_steps: stepsJson(mode, { 5: step5 }),
      factors: [...keyTasks, ...flat],
      ...overrides,
    }),
  );
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The row texts in screen order. A closed card gives an empty array, not an error, so open it
 * before comparing.
 */
const rowTexts = (card: number) =>
  screen
    .queryAllByTestId(new RegExp(`^activity-input-${card}-\\d+$`))
    .map((row) => row.props.value);
/**
 * A function, so that each check looks the counter up afresh; the text counts filled rows, not
 * rows.
 */
const count = (card: number) => screen.getByTestId(`activity-count-${card}`);
/** The card's status icon: the orange badge while its first row is empty, else the green check. */
const STATUS_BY_COLOUR: Record<string, string> = { '#FF9800': 'badge', '#4CAF50': 'check' };
// The badge is drawn for the eye only: screen readers skip the icon.
const status = (card: number) => {
  const icon = screen.getByTestId(`activity-status-${card}`, { includeHiddenElements: true });
  // A colour missing from the table gives undefined, which equals neither 'badge' nor 'check' and
  // so fails the check.
  return STATUS_BY_COLOUR[String(StyleSheet.flatten(icon.props.style).color)];
};
/**
 * False must be stated by the header: a missing accessibility state gives undefined, which fails
 * `toBe(false)`.
 */
const expanded = (card: number) =>
  screen.getByTestId(`key-task-${card}-header`).props.accessibilityState?.expanded;
/** Taps a card's header and lets its 300 ms animation run out. */
async function openCard(card: number) {
  // The header is a toggle, so calling this on an open card closes it.
  press(`key-task-${card}-header`);
  // Waits in real time, 50 ms longer than the animation, and inside act so that the state updates
  // it causes are applied before the next check.
  await act(() => new Promise((resolve) => setTimeout(resolve, PANEL_ANIMATION_MS + 50)));
}
/**
 * Needs an enabled validation button: the first press only opens the confirmation popup, and its
 * yes button starts the sending.
 */
async function sendPage() {
  press('step-validate');
  await act(async () => fireEvent.press(screen.getByTestId('popup-yes')));
}

// Runs after a failed case too, so that neither an open popup nor a spy on postFactors or fetch
// reaches the next case.
afterEach(() => {
  closeAllPopups();
  jest.restoreAllMocks();
});

describe('the page in each mode', () => {
  // After the mode and the page come the prefix of the page's own keys, the last part of its input
  // label key, which differs between the modes, and the prefix of the popup keys.
  it.each<[Mode, typeof Job5Screen, string, string, string]>([
    ['job', Job5Screen, 'pages.kesujob.job5', 'indicatorInputLabel', 'pages.kesujob'],
    ['life', Life5Screen, 'pages.kesulife.life5', 'indicatorInput', 'pages.kesulife'],
  ])(
    '%s: shows its keys, one closed card per key task',
    async (mode, Page, keys, input, prefix) => {
      await renderStepPage(Page, fn(mode, { enabled: 1 }, [keyTask(11, 'Planifier')]), {
        mode,
        currentPage: 5,
      });
      expect(screen.getByTestId('step-title')).toHaveTextContent(tr(`${keys}.title`));
      // The counter reads 4 on page 5: it is a fixed text of the frame, not worked out from the
      // page index.
      expect(screen.getByTestId('step-counter')).toHaveTextContent(`${tr('general.step')} 4 / 10`);
      expect(screen.getByTestId('step-validate')).toHaveTextContent(tr(`${keys}.validationButton`));
      expect(screen.getByTestId('key-task-0-header')).toHaveTextContent(/Planifier/);
      expect(screen.queryByTestId('key-task-0-body')).toBeNull();

      await openCard(0);
      // The open body is named by its header, the key task.
      expect(screen.getByLabelText(/Planifier/)).toBe(screen.getByTestId('key-task-0-body'));
      expect(screen.getByLabelText(tr(`${keys}.${input}`))).toBeOnTheScreen();
      expect(
        within(screen.getByTestId('activity-add-0')).getByText(tr(`${keys}.addActivity`)),
      ).toBeOnTheScreen();
      // Filling the first row of the only card enables the validation button, so the press below
      // can open the confirmation.
      type('activity-input-0-0', 'Lister');
      press('step-validate');
      expect(screen.getByText(tr(`${prefix}.confirmationPopupContent2`))).toBeOnTheScreen();
    },
  );

  it('without key tasks shows no card and has nothing to send', async () => {
    const post = jest.spyOn(FactorsService, 'postFactors');
    await renderStepPage(Job5Screen, fn('job', { enabled: 1 }, []), { currentPage: 5 });
    expect(screen.queryByTestId(/^key-task-/)).toBeNull();
    expect(isDisabled('step-validate')).toBe(true);
    // Pressed although disabled, to show that no confirmation opens and nothing is posted.
    press('step-validate');
    expect(screen.queryByTestId('popup-yes')).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('rows of a card', () => {
  it('starts a key task without activities on one empty row: badge, count 0', async () => {
    await renderStepPage(Job5Screen, fn('job', { enabled: 1 }, [keyTask(11, 'Planifier')]), {
      currentPage: 5,
    });
    await openCard(0);
    expect(rowTexts(0)).toEqual(['']);
    expect(count(0)).toHaveTextContent('0/5 max.');
    expect(status(0)).toBe('badge');
    expect(isDisabled('activity-add-0')).toBe(true);
    // The first row has no remove button, so a card cannot be emptied of rows by tapping.
    expect(screen.queryByTestId('activity-remove-0-0')).toBeNull();
    expect(isDisabled('step-validate')).toBe(true);

    // Blanks are an answer.
    type('activity-input-0-0', '  ');
    expect(status(0)).toBe('check');
    expect(count(0)).toHaveTextContent('1/5 max.');
    expect(isDisabled('activity-add-0')).toBe(false);
    expect(isDisabled('step-validate')).toBe(false);
  });

  it('reaches five rows by adding, then shows no add control', async () => {
    await renderStepPage(Job5Screen, fn('job', { enabled: 1 }, [keyTask(11, 'Planifier')]), {
      currentPage: 5,
    });
    await openCard(0);
    // The card already has row 0, so five rows take four adds. Each row is filled before the next
    // add, because the add button is disabled while the only row is empty.
    for (let row = 0; row < 5; row++) {
      type(`activity-input-0-${row}`, `Activité ${row}`);
      if (row < 4) press('activity-add-0');
    }
    expect(rowTexts(0)).toHaveLength(5);
    expect(count(0)).toHaveTextContent('5/5 max.');
    // At five rows the control is gone from the page, not just disabled.
    expect(screen.queryByTestId('activity-add-0')).toBeNull();
  });

  it('lets only the first row decide the badge, and the validation button', async () => {
    await renderStepPage(
      Job5Screen,
      fn('job', { enabled: 1 }, [
        keyTask(11, 'Planifier', ['Lister']),
        keyTask(12, 'Recruter', ['', 'Trier']),
      ]),
      { currentPage: 5 },
    );
    // Both cards are still closed here: the icon and the counter sit in the header.
    expect(status(0)).toBe('check');
    expect(status(1)).toBe('badge');
    // Rows '' and 'Trier' count as one filled, yet the badge stays because row 0 is empty.
    expect(count(1)).toHaveTextContent('1/5 max.');
    // One card with an empty first row holds back the whole page, although card 0 is answered.
    expect(isDisabled('step-validate')).toBe(true);
    await openCard(1);
    type('activity-input-1-0', 'Publier l’annonce');
    expect(status(1)).toBe('check');
    expect(isDisabled('step-validate')).toBe(false);
  });

  it('keeps more than five stored activities; add comes back below five rows', async () => {
    const seven = Array.from({ length: 7 }, (_, i) => `Activité ${i}`);
    await renderStepPage(Job5Screen, fn('job', { enabled: 1 }, [keyTask(11, 'Vendre', seven)]), {
      currentPage: 5,
    });
    await openCard(0);
    expect(rowTexts(0)).toEqual(seven);
    // The limit of five restricts adding only; stored rows beyond it are loaded and counted.
    expect(count(0)).toHaveTextContent('7/5 max.');
    expect(screen.queryByTestId('activity-add-0')).toBeNull();

    // Removes from the end so that the remaining test IDs keep their meaning. Seven rows become
    // five, where add is still hidden, and only the fourth remaining row brings it back.
    press('activity-remove-0-6');
    press('activity-remove-0-5');
    expect(screen.queryByTestId('activity-add-0')).toBeNull();
    press('activity-remove-0-4');
    expect(rowTexts(0)).toEqual(seven.slice(0, 4));
    expect(isDisabled('activity-add-0')).toBe(false);
  });

  it('reads the activities under each key task, not the flat list', async () => {
    // An activity listed only flat, as if tied to the second key task, shows nowhere.
    const tasks = [keyTask(11, 'Vendre', ['Appeler']), keyTask(12, 'Livrer')];
    // The override drops 'Appeler' from the flat list and adds 'À plat' there only, so each of the
    // two texts can come from just one place.
    const page = fn('job', { enabled: 1 }, tasks, {
      factors: [...tasks, activity(900, 12, 'À plat')],
    });
    await renderStepPage(Job5Screen, page, { currentPage: 5 });
    await openCard(0);
    await openCard(1);
    expect([rowTexts(0), rowTexts(1)]).toEqual([['Appeler'], ['']]);
  });
});

describe('a locked step', () => {
  it('shows the stored rows, read-only, in cards that still open and close', async () => {
    await renderStepPage(
      Life5Screen,
      fn('life', { is_submitted: 1, is_validated: 1 }, [
        keyTask(11, 'Écouter', ['Dîner', 'Balade']),
      ]),
      { mode: 'life', currentPage: 5 },
    );
    expect(
      within(screen.getByTestId('step-lock-notice')).getByText(tr('pages.kesulife.lockedData')),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('step-navigation-bar')).toBeOnTheScreen();
    await openCard(0);
    expect(rowTexts(0)).toEqual(['Dîner', 'Balade']);
    expect(['activity-input-0-0', 'activity-input-0-1'].map(isDisabled)).toEqual([true, true]);
    expect(isDisabled('activity-remove-0-1')).toBe(true);
    // With two rows the add control is still drawn, as the lock only disables it; the row count
    // alone decides whether it shows.
    expect(isDisabled('activity-add-0')).toBe(true);

    press('activity-remove-0-1');
    expect(rowTexts(0)).toEqual(['Dîner', 'Balade']);
    // The second call closes the card and the third opens it again: the lock covers the rows, not
    // the panel.
    await openCard(0);
    expect(expanded(0)).toBe(false);
    await openCard(0);
    expect(expanded(0)).toBe(true);
  });
});

describe('unsent changes', () => {
  it('survive a reload while the page is current, and go when the user leaves and comes back', async () => {
    // Builds a new object on each call, so the update below passes a changed prop, as a reload
    // does.
    const stored = () =>
      fn('job', { enabled: 1 }, [keyTask(11, 'Planifier', ['Lister', 'Chiffrer'])]);
    const page = await renderStepPage(Job5Screen, stored(), { currentPage: 5 });
    await openCard(0);
    type('activity-input-0-0', 'Lister, revu');
    press('activity-remove-0-1');
    page.update({ userFunction: stored() });
    // One row, not two: the edited text and the removal both outlast the new object.
    expect(rowTexts(0)).toEqual(['Lister, revu']);

    page.update({ currentPage: 6 });
    page.update({ currentPage: 5 });
    // Coming back to page 5 loads the stored rows again, so both edits are gone.
    expect(rowTexts(0)).toEqual(['Lister', 'Chiffrer']);
  });
});

describe('sending', () => {
  it('stores the answered rows as typed under their key tasks, then moves on', async () => {
    await AuthService.login('demo@kesu.test', 'Demo1234!');
    const created = await UserFunctionService.createFunction(true, 'Cheffe de projet', 0, 2, 0);
    const id = created.id!;
    // The store's own record, not a copy: the checks after sending read the new factors from it.
    const record = server.store.functions.get(id)!;
    const task = (entitled: string, order: number) => ({
      id: null,
      fk_factor: null,
      order,
      entitled,
      category: 'Management',
    });
    // The tasks go in without ids; the store gives them some, which are read back below to check
    // `fk_factor`.
    server.store.functions.replaceFactors(record, 3, [task('Planifier', 0), task('Recruter', 1)]);
    // Submits the steps before this one, so that step 5 is open for input.
    for (const step of ['job_2', 'job_3', 'job_4']) server.store.functions.submitStep(record, step);
    const [keyTask0, keyTask1] = record.factors.filter((f) => f.type === 3).map((f) => f.id);
    // Fetched through the service, so the page gets a model built from the server's answer, not
    // the store's record.
    const [loaded] = (await UserFunctionService.getFunctions()).filter((f) => f.id === id);
    // No mock implementation is set, so the call still reaches the server and both its arguments
    // and its effect can be checked.
    const post = jest.spyOn(FactorsService, 'postFactors');

    const page = await renderStepPage(Job5Screen, loaded!, { currentPage: 5 });
    await openCard(0);
    type('activity-input-0-0', 'Fixer les jalons');
    press('activity-add-0');
    type('activity-input-0-1', 'Réserver les salles');
    press('activity-add-0');
    type('activity-input-0-2', ' Suivre le budget ');
    press('activity-add-0');
    // The middle row goes; the empty last row is not sent.
    press('activity-remove-0-1');
    expect(rowTexts(0)).toEqual(['Fixer les jalons', ' Suivre le budget ', '']);
    // Card 1 has no answer yet, so the rows of card 0 are not enough.
    expect(isDisabled('step-validate')).toBe(true);
    await openCard(1);
    type('activity-input-1-0', 'Trier les candidatures');
    await sendPage();
    await waitFor(() => expect(popupOk()).toHaveLength(1));
    expect(
      screen.getByText(tr('pages.kesujob.pertinenceAndCheckingPopupContent')),
    ).toBeOnTheScreen();

    const [factors, functionId, stepName] = post.mock.calls[0]!;
    // A new activity carries no id and no order; its key task is named by `fk_factor` alone.
    const sent = (fkFactor: number, entitled: string) => ({
      id: null,
      fk_function: id,
      fk_factor: fkFactor,
      order: null,
      type: 4,
      entitled,
      category: null,
      indicators: null,
      factors: null,
    });
    // Card by card, then row by row. Four rows on the page give three records, and the blanks
    // around ' Suivre le budget ' are kept.
    expect(factors.map((f) => f.toJson())).toEqual([
      sent(keyTask0!, 'Fixer les jalons'),
      sent(keyTask0!, ' Suivre le budget '),
      sent(keyTask1!, 'Trier les candidatures'),
    ]);
    expect([functionId, stepName]).toEqual([id, 'job_5']);
    expect(
      record.factors.filter((f) => f.type === 4).map((f) => [f.fk_factor, f.entitled]),
    ).toEqual([
      [keyTask0, 'Fixer les jalons'],
      [keyTask0, ' Suivre le budget '],
      [keyTask1, 'Trier les candidatures'],
    ]);

    // The reload that the send started closes the step; the page keeps its rows as they stand.
    await waitFor(() => expect(page.bloc.state).toBeInstanceOf(UserFunctionsLoaded));
    page.update({ userFunction: page.bloc.userFunctions.find((f) => f.id === id)! });
    expect(screen.getByTestId('step-lock-notice')).toBeOnTheScreen();
    // The empty third row is still there although it was not stored, which shows that the page did
    // not load its rows again.
    expect(rowTexts(0)).toEqual(['Fixer les jalons', ' Suivre le budget ', '']);

    fireEvent.press(popupOk()[0]!);
    // The pager moves on through the OK button of the success popup.
    expect(page.onNext).toHaveBeenCalledTimes(1);
  });

  it('fails before any request for a function without an id, keeping the rows', async () => {
    // Set before rendering, so that it would catch a request from any point of the case.
    const fetchSpy = jest.spyOn(global, 'fetch');
    await renderStepPage(
      Job5Screen,
      fn('job', { enabled: 1 }, [keyTask(11, 'Planifier', ['Lister'])], { id: null }),
      { currentPage: 5 },
    );
    // The confirmation still opens without an id; the failure comes after the yes.
    await sendPage();
    expect(screen.getByText(tr('general.unknownRecord'))).toBeOnTheScreen();
    expect(screen.getByText(tr('general.unableToContinue'))).toBeOnTheScreen();
    expect(fetchSpy).not.toHaveBeenCalled();
    fireEvent.press(popupOk()[0]!);
    // The card was never opened before sending, so it is opened now to read its rows.
    await openCard(0);
    expect(rowTexts(0)).toEqual(['Lister']);
  });
});
