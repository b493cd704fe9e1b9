import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { UserFunctionsLoaded } from '@/blocs/user_functions_bloc/user_functions_state';
import { functionJson, stepsJson } from '@/models/function_fixtures';
import { UserFunction } from '@/models/user_function';
import { AuthService } from '@/services/auth_service';
import { UserFunctionService } from '@/services/user_function_service';
import { ValuesService } from '@/services/values_service';
import { countPressableDraws } from '@/testing/pressable_draws';
import { withStandInServer } from '@/testing/stand_in';
import { tr } from '@/util/i18n';
import { PAGE_MOVE_DURATION_MS } from '@/components/step_slide_view';
import {
  type StepPageHarness,
  closeAllPopups,
  popupOk,
  renderStepPage,
} from '@/screens/app/steps/frame/testing/step_page_harness';
import { Life9Screen } from './life_9_screen';
import { progressFills } from './step1/progress_indicator';

/**
 * The sending test reads `server.store` to see what a request left behind, and uses `server.fail`
 * to have one refused.
 */
const server = withStandInServer();

type Json = Record<string, unknown>;

/**
 * Names of demo functions, which `signedIn` looks up. The first must have its workshop open with
 * five stored values, as the sending test counts on that number; the second must already show the
 * locked view.
 */
const WORKSHOP_OPEN = 'Membre de la chorale';
const WORKSHOP_SENT = 'Ami proche';

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const answer = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Covers buttons and text fields alike. A control that reports neither state counts as enabled,
 * while a missing test ID throws instead of returning false.
 */
const disabled = (testID: string) => {
  // A control disabled through its `disabled` prop, or a text field through `aria-disabled`.
  const { props } = screen.getByTestId(testID);
  return props.accessibilityState?.disabled === true || props['aria-disabled'] === true;
};
/**
 * Reads the texts in drawn order. `getByText(/./)` needs at least one character, so a tile showing
 * only an icon or an empty text would throw here.
 */
const tileTexts = () =>
  screen
    .queryAllByTestId(/^value-tile-\d+$/)
    .map((tile) => within(tile).getByText(/./).props.children as string);
/**
 * Relies on the checkbox state that `ValueTile` sets only with `isToggle`; a plain button tile has
 * no checked state and is left out, even when it is filled. The result follows the order of the
 * tiles, not the order of the taps.
 */
const chosenTiles = () =>
  screen
    .queryAllByTestId(/^value-tile-\d+$/)
    .filter((tile) => tile.props.accessibilityState?.checked === true)
    .map((tile) => within(tile).getByText(/./).props.children as string);
/**
 * Turns a text into a test ID through its position, which holds because the tiles are numbered
 * from 0 in drawn order. If two tiles share a text, the first is taken. The lookup fails loudly,
 * so a value the sub-step does not offer cannot pass for a refused tap.
 */
const tileOf = (text: string) => {
  const index = tileTexts().indexOf(text);
  if (index < 0) throw new Error(`no tile ${text}`);
  return `value-tile-${index}`;
};
/**
 * Each position is looked up just before its own press, so a list that changes between taps is
 * still hit correctly. A tap toggles: naming a value already chosen lets it go.
 */
const tap = (...texts: string[]) => texts.forEach((text) => press(tileOf(text)));

/** Lets a move between sub-steps run out. */
const settle = () =>
  act(() => new Promise((resolve) => setTimeout(resolve, PAGE_MOVE_DURATION_MS + 100)));
/**
 * Presses and waits, but does not check that the page moved. With the button disabled the same
 * sub-step simply stays, so tests confirm the arrival by a test ID such as `life9-step2`.
 */
async function validateSubStep() {
  press('sub-step-validate');
  await settle();
}

/**
 * The login must come first, since the functions are fetched for the signed-in account. An unknown
 * name throws here rather than leading to a confusing failure in the page.
 */
async function signedIn(name: string): Promise<UserFunction> {
  await AuthService.login('demo@kesu.test', 'Demo1234!');
  const found = (await UserFunctionService.getFunctions()).find((f) => f.name === name);
  if (!found) throw new Error(`no demo function ${name}`);
  return found;
}

/**
 * Builds an open life-mode function without any request. The values get ids from 500 upwards in
 * list order, and `extra` is spread last so that it can override any field, as `{ id: null }` does
 * for the function that cannot be sent.
 */
function lifeFunction(values: string[], step9: Json = { enabled: 1 }, extra: Json = {}) {
  return UserFunction.fromJson(
    functionJson({
      type: 1,
      functions_steps: stepsJson('life', { 9: step9 }),
      values: values.map((entitled, i) => ({ id: 500 + i, fk_function: 7, entitled })),
      ...extra,
    }),
  );
}

/**
 * The smallest list that lets sub-step 1 move on: deleting one value would close the button again.
 * Index and label differ by one, so `TWENTY.slice(4)` starts at "Valeur 5".
 */
const TWENTY = Array.from({ length: 20 }, (_, i) => `Valeur ${i + 1}`);

/**
 * Needs sub-step 1 on screen with no edit running, because during an edit the same button replaces
 * the edited value instead of appending one.
 */
async function addValues(texts: readonly string[]) {
  for (const text of texts) {
    type('value-input', text);
    press('value-add');
  }
}

/** From sub-step 1 to sub-step 4, keeping the first ten values, then the first four. */
async function keepAndRetain(values: readonly string[]) {
  // Starts from sub-step 1 and needs at least 20 values there, otherwise this first move does
  // nothing and the taps find no tiles. The first four are picked out of the first ten, so they
  // are sure to be offered in sub-step 3.
  await validateSubStep();
  tap(...values.slice(0, 10));
  await validateSubStep();
  tap(...values.slice(0, 4));
  await validateSubStep();
}

/** Types the free texts of the shown sub-step in its dialog and saves them. */
function saveCustomValues(texts: string[]) {
  // The array index is the slot number. Passing more texts than the dialog has fields throws, and
  // slots beyond the given texts keep what they held.
  press('custom-value-add');
  texts.forEach((text, slot) => type(`custom-value-input-${slot}`, text));
  press('custom-values-save');
}

/**
 * The validation button of sub-step 7 only opens a question; the send starts with its yes button.
 * The async `act` lets promises started by that press begin to settle, but the answer may come
 * later, so callers still use `waitFor`.
 */
async function confirmSend() {
  press('sub-step-validate');
  await act(async () => fireEvent.press(screen.getByTestId('popup-yes')));
}

// Popups are closed explicitly so that one left open by a test is not found by the next. Restoring
// the mocks takes the spies off `ValuesService.postValues` and `fetch`, whose recorded calls would
// otherwise add up across tests.
afterEach(() => {
  closeAllPopups();
  jest.restoreAllMocks();
});

describe('sub-step 1', () => {
  // The first bar runs from 0 to 20 values, the second from 20 to 50. For 19 values that gives
  // 19/20 = 0.95 and an untouched second bar; for 35 it gives a full first bar and (35 - 20)/30 =
  // 0.5. Both stop at 1, as 53 shows.
  it.each<[number, number, boolean, number]>([
    [0, 0, false, 0],
    [19, 0.95, false, 0],
    [20, 1, true, 0],
    [35, 1, true, 0.5],
    [50, 1, true, 1],
    [53, 1, true, 1],
  ])('with %i values fills the bars to %p (reached: %p) and %p', (n, required, reached, ideal) => {
    expect(progressFills(n)).toEqual({ required, requiredReached: reached, ideal });
  });

  it('adds, edits and deletes values, and moves on from 20', async () => {
    // Open and being checked: sub-step 1 shows no tag.
    const checked = lifeFunction(TWENTY.slice(0, 18), { enabled: 1, is_validating: 1 });
    await renderStepPage(Life9Screen, checked, { mode: 'life', currentPage: 11 });
    expect(screen.queryByTestId('step-tag')).toBeNull();
    expect(screen.queryByTestId('step-lock-notice')).toBeNull();
    expect(screen.getByTestId('values-counter')).toHaveTextContent(
      `${tr('pages.kesulife.life9.step1values')} (18/50)`,
    );
    expect(disabled('sub-step-validate')).toBe(true);
    expect(disabled('value-add')).toBe(true);

    // Duplicates are accepted as separate entries, so the two equal texts raise the count from 18
    // to 20 and open the button.
    await addValues(['Respect', 'Respect']);
    expect(screen.getByTestId('values-counter')).toHaveTextContent(/\(20\/50\)$/);
    expect(disabled('sub-step-validate')).toBe(false);

    // Editing the second "Respect", then deleting another value: the edit ends, its text stays.
    press('value-chip-19');
    press('entry-sheet-edit');
    expect(screen.getByTestId('value-input').props.value).toBe('Respect');
    expect(screen.getByTestId('value-add')).toHaveTextContent(
      tr('pages.kesulife.life9.step1editValue'),
    );
    type('value-input', 'Respect de soi');
    press('value-chip-0');
    press('entry-sheet-delete');
    expect(screen.getByTestId('value-input').props.value).toBe('Respect de soi');
    expect(screen.getByTestId('value-add')).toHaveTextContent(
      tr('pages.kesulife.life9.step1addValue'),
    );
    expect(disabled('sub-step-validate')).toBe(true);

    // Deleting chip 0 moved every later chip down by one: the two "Respect" entries, once at 18
    // and 19, now stand at 17 and 18. Editing 17 must change that entry alone although its twin
    // has the same text, and must leave the count at 19.
    press('value-chip-17');
    press('entry-sheet-edit');
    type('value-input', 'Courage');
    press('value-add');
    const chips = screen.queryAllByTestId(/^value-chip-\d+$/).map((chip) => chip.props.children);
    expect(chips).toHaveLength(19);
    expect(screen.getByTestId('value-chip-17')).toHaveTextContent(/Courage$/);
    expect(screen.getByTestId('value-chip-18')).toHaveTextContent(/Respect$/);
    await addValues(['Joie']);
    await validateSubStep();
    expect(screen.getByTestId('life9-step2')).toBeOnTheScreen();
  });

  it('takes no more than 50 values, but still edits', async () => {
    const fifty = Array.from({ length: 50 }, (_, i) => `V${i}`);
    await renderStepPage(Life9Screen, lifeFunction(fifty), { mode: 'life', currentPage: 11 });
    // At 50 the field closes to new values. An edit reopens it because replacing a text leaves the
    // count as it is.
    expect(screen.getByTestId('value-input').props.editable).toBe(false);
    press('value-chip-3');
    press('entry-sheet-edit');
    expect(screen.getByTestId('value-input').props.editable).toBe(true);
    type('value-input', 'Tendresse');
    press('value-add');
    expect(screen.getByTestId('values-counter')).toHaveTextContent(/\(50\/50\)$/);
    expect(screen.getByTestId('value-chip-3')).toHaveTextContent(/Tendresse$/);
  });
});

describe('drawing the tiles and chips', () => {
  const FIFTY = Array.from({ length: 50 }, (_, i) => `Valeur ${i + 1}`);

  it('a keystroke draws no chip again, an added value its own chip alone', async () => {
    const draws = countPressableDraws();
    await renderStepPage(Life9Screen, lifeFunction(FIFTY.slice(0, 30)), {
      mode: 'life',
      currentPage: 11,
    });
    // The result is dropped on purpose: this call only uses up the draws of the first render, so
    // that the next one reports what the keystroke caused.
    draws.drawnSince(/./);
    type('value-input', 'Courage');
    expect(draws.drawnSince(/^value-chip-/)).toEqual([]);
    press('value-add');
    // Thirty values occupy chips 0 to 29, so the added one is chip 30. Any other ID in this list
    // would mean that existing chips were drawn again.
    expect(draws.drawnSince(/^value-chip-/)).toEqual(['value-chip-30']);
  });

  it('a tap draws again the tapped tile alone, in sub-steps 2 and 4', async () => {
    const draws = countPressableDraws();
    await renderStepPage(Life9Screen, lifeFunction(FIFTY), { mode: 'life', currentPage: 11 });
    await validateSubStep();
    // Chooses 7, chooses 42, then lets 7 go, so both directions of the toggle are measured. This
    // depends on the memoised `ValueTile` receiving the same `onPress` at each render; a new
    // function per render would redraw the whole grid.
    for (const value of ['Valeur 7', 'Valeur 42', 'Valeur 7']) {
      draws.drawnSince(/./);
      tap(value);
      expect(draws.drawnSince(/^value-tile-/)).toEqual([tileOf(value)]);
    }
    // "Valeur 42" is still chosen from the loop, so only nine places are free: values 1 to 9 fill
    // them and the tap on "Valeur 10" is refused. The first four are among the kept ones, which is
    // all that sub-step 3 needs.
    tap(...FIFTY.slice(0, 10));
    await validateSubStep();
    tap(...FIFTY.slice(0, 4));
    await validateSubStep();
    expect(screen.getByTestId('life9-step4')).toBeOnTheScreen();
    // Sub-step 4 offers the values that were not retained, starting at "Valeur 5", so index 3 is
    // "Valeur 8". The text is read before the tap and used again afterwards to find the same tile.
    const candidate = tileTexts()[3]!;
    draws.drawnSince(/./);
    tap(candidate);
    expect(chosenTiles()).toEqual([candidate]);
    expect(draws.drawnSince(/^value-tile-/)).toEqual([tileOf(candidate)]);
  });
});

describe('keeping ten, then four', () => {
  it('keeps to the count, drops from sub-step 3 what leaves the ten, and starts anew with sub-step 1', async () => {
    await renderStepPage(Life9Screen, lifeFunction(TWENTY), { mode: 'life', currentPage: 11 });
    await validateSubStep();
    expect(screen.getByTestId('life9-step2')).toBeOnTheScreen();
    expect(screen.getByTestId('keep-counter')).toHaveTextContent('0/10');
    // Eleven taps for ten places: the last is ignored and does not push out an earlier choice.
    tap(...TWENTY.slice(0, 11));
    expect(screen.getByTestId('keep-counter')).toHaveTextContent('10/10');
    expect(chosenTiles()).toEqual(TWENTY.slice(0, 10));
    expect(disabled('sub-step-validate')).toBe(false);

    await validateSubStep();
    expect(tileTexts()).toEqual(TWENTY.slice(0, 10));
    // The same rule with four places: "Valeur 10" comes fifth and is refused.
    tap('Valeur 2', 'Valeur 5', 'Valeur 7', 'Valeur 9', 'Valeur 10');
    expect(chosenTiles()).toEqual(['Valeur 2', 'Valeur 5', 'Valeur 7', 'Valeur 9']);
    expect(screen.getByTestId('keep-counter')).toHaveTextContent('4/4');

    // Back in sub-step 2, a retained value leaves the ten: sub-step 3 no longer counts it.
    press('previous-button');
    await settle();
    // The first tap frees a place and the second fills it, so the count is back at ten and the
    // move is allowed. In the other order "Valeur 15" would be refused.
    tap('Valeur 5', 'Valeur 15');
    await validateSubStep();
    expect(tileTexts()).toContain('Valeur 15');
    expect(chosenTiles()).toEqual(['Valeur 2', 'Valeur 7', 'Valeur 9']);
    expect(screen.getByTestId('keep-counter')).toHaveTextContent('3/4');
    expect(disabled('sub-step-validate')).toBe(true);

    // Back to sub-step 1: a change there clears both choices.
    press('previous-button');
    await settle();
    press('previous-button');
    await settle();
    await addValues(['Joie']);
    await validateSubStep();
    expect(chosenTiles()).toEqual([]);
  });

  it('reads the checking flag at each reload only, and keeps it once seen', async () => {
    const checked = lifeFunction(TWENTY, { enabled: 1, is_validating: 1 });
    const page = await renderStepPage(Life9Screen, checked, { mode: 'life', currentPage: 11 });
    await validateSubStep();
    // Made while the coach checks the step: the tag waits for the next reload.
    expect(screen.getByTestId('life9-step2')).toBeOnTheScreen();
    expect(screen.queryByTestId('step-tag')).toBeNull();

    // An equal function in a new object is enough to count as a reload; the flag itself did not
    // change.
    page.update({ userFunction: lifeFunction(TWENTY, { enabled: 1, is_validating: 1 }) });
    expect(screen.getByTestId('step-tag')).toBeOnTheScreen();
    // The coach is done: the sub-step keeps what it saw, and stays open.
    page.update({ userFunction: lifeFunction(TWENTY) });
    expect(screen.getByTestId('step-tag')).toBeOnTheScreen();
    expect(screen.queryByTestId('step-lock-notice')).toBeNull();
    tap(...TWENTY.slice(0, 10));
    expect(disabled('sub-step-validate')).toBe(false);

    // Sub-step 3 is made anew, with nothing seen.
    await validateSubStep();
    expect(screen.getByTestId('life9-step3')).toBeOnTheScreen();
    expect(screen.queryByTestId('step-tag')).toBeNull();
    page.update({ userFunction: lifeFunction(TWENTY, { enabled: 1, is_validating: 1 }) });
    expect(screen.getByTestId('step-tag')).toBeOnTheScreen();
  });

  it('keeps the page and the choices through a reload, and starts anew when the pager comes back', async () => {
    const page = await renderStepPage(Life9Screen, lifeFunction(TWENTY), {
      mode: 'life',
      currentPage: 11,
    });
    await validateSubStep();
    tap('Valeur 3');
    page.update({ userFunction: lifeFunction(TWENTY, { enabled: 1, is_validating: 1 }) });
    expect(screen.getByTestId('life9-step2')).toBeOnTheScreen();
    expect(screen.getByTestId('step-tag')).toBeOnTheScreen();
    expect(chosenTiles()).toEqual(['Valeur 3']);

    // Leaving page 11 and returning is what resets the workshop, in contrast to the reload above,
    // which kept both the sub-step and the choice.
    page.update({ currentPage: 12 });
    page.update({ currentPage: 11 });
    await settle();
    expect(screen.getByTestId('life9-step1')).toBeOnTheScreen();
    await validateSubStep();
    expect(chosenTiles()).toEqual([]);
  });
});

describe('linking values to the four retained values', () => {
  it('offers no retained value nor one linked elsewhere, and counts links with free texts', async () => {
    await renderStepPage(Life9Screen, lifeFunction(TWENTY), { mode: 'life', currentPage: 11 });
    await keepAndRetain(TWENTY);
    expect(screen.getByTestId('life9-step4')).toBeOnTheScreen();
    expect(screen.getByTestId('retained-value')).toHaveTextContent('"Valeur 1"');
    expect(tileTexts()).toEqual(TWENTY.slice(4));

    tap('Valeur 5', 'Valeur 6');
    saveCustomValues(['Calme']);
    expect(within(screen.getByTestId('custom-value-tile-0')).getByText('Calme')).toBeOnTheScreen();
    // Two links and a free text: a third link is refused; unlinking works.
    tap('Valeur 7');
    expect(chosenTiles()).toEqual(['Valeur 5', 'Valeur 6']);
    tap('Valeur 6');
    tap('Valeur 7');
    expect(chosenTiles()).toEqual(['Valeur 5', 'Valeur 7']);

    await validateSubStep();
    expect(screen.getByTestId('retained-value')).toHaveTextContent('"Valeur 2"');
    expect(tileTexts()).not.toContain('Valeur 5');
    expect(tileTexts()).not.toContain('Valeur 7');
    expect(tileTexts()).toContain('Valeur 6');

    // Three fields while nothing is linked; with one link, two, and the third slot keeps its text.
    saveCustomValues(['', 'Ouverture', 'Confiance']);
    // The empty first slot does not count, so two free texts leave room for this link. The dialog
    // then offers 3 - 1 = 2 fields, and "Confiance" in the third slot is kept out of sight, which
    // is how the total can reach four.
    tap('Valeur 6');
    press('custom-value-add');
    expect(screen.getAllByTestId(/^custom-value-input-\d$/)).toHaveLength(2);
    type('custom-value-input-0', 'Paix');
    press('custom-values-save');
    const customTiles = () =>
      screen
        .queryAllByTestId(/^custom-value-tile-\d$/)
        .map((tile) => within(tile).getByText(/./).props.children as string);
    expect(customTiles()).toEqual(['Paix', 'Ouverture', 'Confiance']);
    // A link and three free texts are one too many.
    expect(disabled('sub-step-validate')).toBe(true);

    // Removing a free text asks first, then closes the gap.
    press('custom-value-tile-0');
    expect(screen.getByText(tr('pages.kesulife.life9.step4deleteValueTitle'))).toBeOnTheScreen();
    answer(tr('general.delete'));
    expect(customTiles()).toEqual(['Ouverture', 'Confiance']);
    expect(disabled('sub-step-validate')).toBe(false);
  });

  it('lets a dialog go past three, and holds the move until a link goes', async () => {
    await renderStepPage(Life9Screen, lifeFunction(TWENTY), { mode: 'life', currentPage: 11 });
    await keepAndRetain(TWENTY);
    saveCustomValues(['A', 'B', '']);
    tap('Valeur 5');
    expect(disabled('sub-step-validate')).toBe(false);
    press('custom-value-add');
    // One link: two fields, slot 3 stays hidden.
    expect(screen.getAllByTestId(/^custom-value-input-\d$/)).toHaveLength(2);
    press('custom-values-cancel');
    press('custom-value-tile-1');
    answer(tr('general.cancel'));
    expect(screen.getAllByTestId(/^custom-value-tile-\d$/)).toHaveLength(2);

    // Unlinking brings the third field back, so slot 2 can be typed in again.
    tap('Valeur 5');
    press('custom-value-add');
    type('custom-value-input-2', 'C');
    press('custom-values-save');
    tap('Valeur 6');
    // Three free texts: no link taken.
    expect(chosenTiles()).toEqual([]);
    expect(disabled('sub-step-validate')).toBe(false);
  });

  it('shows its own dialog buttons in sub-step 7 whatever the language', async () => {
    await renderStepPage(Life9Screen, lifeFunction(TWENTY), { mode: 'life', currentPage: 11 });
    await keepAndRetain(TWENTY);
    press('custom-value-add');
    expect(screen.getByTestId('custom-values-save')).toHaveTextContent(tr('general.save'));
    press('custom-values-cancel');
    // Sub-steps 4 to 6 are passed with nothing linked and no free text: both are optional.
    for (let n = 0; n < 3; n++) await validateSubStep();
    expect(screen.getByTestId('life9-step7')).toBeOnTheScreen();
    press('custom-value-add');
    expect(screen.getByTestId('custom-values-cancel')).toHaveTextContent('Annuler');
    expect(screen.getByTestId('custom-values-save')).toHaveTextContent('Enregistrer');
  });
});

describe('sending', () => {
  async function walkTheDemo(): Promise<{ page: StepPageHarness; id: number }> {
    const demo = await signedIn(WORKSHOP_OPEN);
    const stored = demo.values.map((v) => v.entitled);
    const page = await renderStepPage(Life9Screen, demo, { mode: 'life', currentPage: 11 });
    // With five stored values this adds "Valeur 6" to "Valeur 20", making 20 in all. In `all`,
    // indexes 0 to 4 are therefore stored values with ids, while 12 and 19 are the new "Valeur 13"
    // and "Valeur 20".
    await addValues(TWENTY.slice(stored.length));
    const all = [...stored, ...TWENTY.slice(stored.length)];
    await keepAndRetain(all);
    // Sub-step 4 links a stored value and a new one; 5 a free text; 6 nothing; 7 a value.
    tap(all[4]!, all[12]!);
    await validateSubStep();
    saveCustomValues(['Loyauté']);
    await validateSubStep();
    await validateSubStep();
    tap(all[19]!);
    return { page, id: demo.id! };
  }

  it('keeps every choice when the send is refused, then stores the composed list', async () => {
    const { page, id } = await walkTheDemo();
    const record = server.store.functions.get(id)!;
    // Copies each value, because `record` is the server's live entry; comparing it later with its
    // own objects would prove nothing.
    const storedBefore = record.values.map((v) => ({ ...v }));
    const post = jest.spyOn(ValuesService, 'postValues');
    await server.fail({
      path: '/api/values-collection',
      status: 422,
      body: '{"message":"Refusé"}',
      times: 1,
    });

    await confirmSend();
    await waitFor(() => expect(screen.getByText('Refusé')).toBeOnTheScreen());
    expect(screen.getByText(tr('general.unableToContinue'))).toBeOnTheScreen();
    fireEvent.press(popupOk()[0]!);
    expect(record.values).toEqual(storedBefore);
    expect(screen.getByTestId('life9-step7')).toBeOnTheScreen();
    expect(chosenTiles()).toEqual(['Valeur 20']);

    await confirmSend();
    await waitFor(() =>
      expect(
        screen.getByText(tr('pages.kesulife.pertinenceAndCheckingPopupContent')),
      ).toBeOnTheScreen(),
    );
    // Call 0 was the refused attempt, so index 1 is the one that went through.
    const [functionId, stepName, sent] = post.mock.calls[1]!;
    expect([functionId, stepName]).toEqual([id, 'life_9']);
    const stored = storedBefore.map((v) => v.id);
    // Eight of the values are sent: four retained, three linked and one free text. Values kept in
    // sub-step 2 but neither retained nor linked are left out. Stored values carry their ids and
    // new ones null. "Loyauté" comes last although it was typed in sub-step 5, before "Valeur 20"
    // was linked in sub-step 7.
    expect(sent.map((v) => v.toJson())).toEqual([
      ...storedBefore.slice(0, 5).map((v) => ({ id: v.id, fk_function: id, entitled: v.entitled })),
      { id: null, fk_function: id, entitled: 'Valeur 13' },
      { id: null, fk_function: id, entitled: 'Valeur 20' },
      { id: null, fk_function: id, entitled: 'Loyauté' },
    ]);
    expect(stored).toHaveLength(5);
    // The stand-in keeps the stored ids and numbers the new values.
    expect(record.values.map((v) => v.entitled)).toEqual([
      ...storedBefore.map((v) => v.entitled),
      'Valeur 13',
      'Valeur 20',
      'Loyauté',
    ]);
    expect(record.values.slice(0, 5).map((v) => v.id)).toEqual(stored);

    // The reload closes the step: the locked view shows what the server stored.
    await waitFor(() => expect(page.bloc.state).toBeInstanceOf(UserFunctionsLoaded));
    page.update({ userFunction: page.bloc.userFunctions.find((f) => f.id === id)! });
    expect(screen.getByTestId('life9-locked')).toBeOnTheScreen();
    expect(
      screen
        .getAllByTestId(/^locked-value-\d+$/)
        .map((card) => within(card).getByText(/./).props.children),
    ).toEqual(record.values.map((v) => v.entitled));
    // The page moves on only when this popup is confirmed, and just once, even though the step has
    // already turned to its locked view behind it.
    fireEvent.press(popupOk()[0]!);
    expect(page.onNext).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a function without an id and shows the error', async () => {
    // Set before the render, so the check below covers the whole walk and not just the send.
    const fetchSpy = jest.spyOn(global, 'fetch');
    await renderStepPage(Life9Screen, lifeFunction(TWENTY, { enabled: 1 }, { id: null }), {
      mode: 'life',
      currentPage: 11,
    });
    await keepAndRetain(TWENTY);
    for (let n = 0; n < 3; n++) await validateSubStep();
    await confirmSend();
    await waitFor(() => expect(screen.getByText(tr('general.unknownRecord'))).toBeOnTheScreen());
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(screen.getByTestId('life9-step7')).toBeOnTheScreen();
  });
});

describe('the locked view', () => {
  // Both rows carry `is_submitted`, which separates them from the open steps above that had
  // `is_validating` alone and stayed editable. An edit can be requested once the step is
  // validated, but not while it is being checked.
  it.each<[string, Json, { editRequest: boolean }]>([
    ['sent and closed', { is_submitted: 1, is_validated: 1 }, { editRequest: true }],
    ['being checked', { is_submitted: 1, is_validating: 1 }, { editRequest: false }],
  ])('%s shows the stored values under the lock notice', async (_, step9, expected) => {
    // Two values are enough here: the minimum of 20 governs only the move out of sub-step 1, not
    // the display of stored values.
    await renderStepPage(Life9Screen, lifeFunction(['Écoute', 'Fidélité'], step9), {
      mode: 'life',
      currentPage: 11,
    });
    expect(screen.getByTestId('life9-locked')).toBeOnTheScreen();
    expect(screen.getByText(tr('pages.kesulife.lockedData'))).toBeOnTheScreen();
    expect(screen.queryByTestId('step-tag')).toBeNull();
    expect(screen.queryByTestId('step-edit-request') !== null).toBe(expected.editRequest);
    // A list named by the page's title, in the stored order.
    const list = screen.getByTestId('locked-values');
    expect(list).toHaveAccessibleName(tr('pages.kesulife.life9.title'));
    expect(within(list).getByTestId('locked-value-1')).toHaveTextContent('Fidélité');
    expect(screen.getByTestId('step-navigation-bar')).toBeOnTheScreen();
  });

  it('opens on the demo function whose values were sent, with the next step open', async () => {
    const demo = await signedIn(WORKSHOP_SENT);
    await renderStepPage(Life9Screen, demo, { mode: 'life', currentPage: 11 });
    expect(screen.getAllByTestId(/^locked-value-\d+$/)).toHaveLength(demo.values.length);
    expect(screen.getByTestId('next-button')).toBeOnTheScreen();
  });
});
