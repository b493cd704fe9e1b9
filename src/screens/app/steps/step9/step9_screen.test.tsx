import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadUserFunctions } from '@/blocs/user_functions_bloc/user_functions_event';
import { functionJson, stepsJson } from '@/models/function_fixtures';
import { UserFunction } from '@/models/user_function';
import { AuthService } from '@/services/auth_service';
import { ServiceError } from '@/services/request';
import { UserFunctionService } from '@/services/user_function_service';
import { ValuesService } from '@/services/values_service';
import { withStandInServer } from '@/testing/stand_in';
import { tr } from '@/util/i18n';
import { Job9Screen } from '@/screens/app/kesujob/job_9/job_9_screen';
import {
  closeAllPopups,
  confirmSend,
  isDisabled,
  popupOk,
  press,
  renderStepPage,
} from '../frame/testing/step_page_harness';
import { Colors } from '@/theme/custom_theme';

const server = withStandInServer();

type Json = Record<string, unknown>;
/**
 * A stored value has a number as id. The expected lists further down also allow null, which marks
 * a value added on the page.
 */
type Stored = [id: number, entitled: string];

/**
 * By default only step 9 is open. The 7 in `fk_function` is the function id that the send is
 * expected to carry.
 */
function fn(stored: Stored[], flags: Record<number, Json> = { 9: { enabled: 1 } }): UserFunction {
  return UserFunction.fromJson(
    functionJson({
      functions_steps: stepsJson('job', flags),
      values: stored.map(([id, entitled]) => ({ id, fk_function: 7, entitled })),
    }),
  );
}

const open = (userFunction: UserFunction) =>
  renderStepPage(Job9Screen, userFunction, { currentPage: 11 });

const typeValue = (text: string) => fireEvent.changeText(screen.getByTestId('value-input'), text);
/**
 * The pattern is anchored at both ends, so it matches the chips alone and no other id that starts
 * the same way. With no chips the result is an empty list, not an error.
 */
const chips = () =>
  screen.queryAllByTestId(/^entry-chip-\d+$/).map((chip) => chip.props.accessibilityLabel);
const chipColour = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`entry-chip-${index}`).props.style).backgroundColor;
const counter = () => screen.getByTestId('entry-counter');
const counterText = (count: number) => `${tr('pages.kesujob.job9.values')} (${count}/16)`;
/**
 * The rows exist only once the chip has been pressed, so the two presses cannot change places.
 */
function sheet(index: number, row: 'edit' | 'delete') {
  press(`entry-chip-${index}`);
  press(`entry-sheet-${row}`);
}

afterEach(() => {
  // `popupOk()[0]` takes the first popup found, so none may remain from the test before.
  closeAllPopups();
  jest.restoreAllMocks();
});

/** One thing done on the page: type, press add, or a chip's sheet entry. */
type Act = { type: string } | 'add' | { edit: number } | { delete: number };
/**
 * The text comes first because the add button is closed while the input is empty.
 */
const add = (text: string): Act[] => [{ type: text }, 'add'];

/**
 * The string has to be tested first, as `in` throws on a string. The object acts are told apart by
 * their key and not by its value, so index 0 works like any other.
 */
function run(acts: readonly Act[]) {
  for (const act of acts) {
    if (act === 'add') press('entry-add');
    else if ('type' in act) typeValue(act.type);
    else if ('edit' in act) sheet(act.edit, 'edit');
    else sheet(act.delete, 'delete');
  }
}

describe('adding, editing and deleting values, and what is sent', () => {
  // Each row holds a name, the stored values, the acts and the list expected both as chips and in
  // the send. In the deletion case, the edit of chip 0 puts 'Écoute' in the input and deleting
  // chip 1 ends that edit. The add then appends a second 'Écoute' with a null id, leaving value 5
  // as it was.
  it.each<[string, Stored[], Act[], [number | null, string][]]>([
    [
      'new values go without ids',
      [],
      [...add('Rigueur'), ...add('Loyauté')],
      [
        [null, 'Rigueur'],
        [null, 'Loyauté'],
      ],
    ],
    [
      'an edited stored value keeps its id, in its place',
      [
        [5, 'Écoute'],
        [6, 'Patience'],
      ],
      [{ edit: 0 }, { type: 'Écoute active' }, 'add'],
      [
        [5, 'Écoute active'],
        [6, 'Patience'],
      ],
    ],
    [
      'an edited new value stays new',
      [[5, 'Écoute']],
      [...add('Courage'), { edit: 1 }, { type: 'Courage au quotidien' }, 'add'],
      [
        [5, 'Écoute'],
        [null, 'Courage au quotidien'],
      ],
    ],
    [
      // The running numbers 0 and 1 of the new values are the ids of the stored ones.
      'new values whose running numbers are stored ids touch no stored value',
      [
        [0, 'Écoute'],
        [1, 'Patience'],
      ],
      [
        ...add('Courage'),
        ...add('Rigueur'),
        { edit: 3 },
        { type: 'Rigueur et méthode' },
        'add',
        {
          delete: 2,
        },
      ],
      [
        [0, 'Écoute'],
        [1, 'Patience'],
        [null, 'Rigueur et méthode'],
      ],
    ],
    [
      'a deletion during an edit ends it; the text stays and adds a new value',
      [
        [5, 'Écoute'],
        [6, 'Patience'],
      ],
      [{ edit: 0 }, { delete: 1 }, 'add'],
      [
        [5, 'Écoute'],
        [null, 'Écoute'],
      ],
    ],
    ['a text of blanks is a value', [], add('   '), [[null, '   ']]],
    [
      'stored values deleted are left out',
      [
        [5, 'Écoute'],
        [6, 'Patience'],
      ],
      [{ delete: 0 }, ...add('Courage')],
      [
        [6, 'Patience'],
        [null, 'Courage'],
      ],
    ],
  ])('%s', async (_, stored, acts, sent) => {
    const post = jest.spyOn(ValuesService, 'postValues').mockResolvedValue(true);
    // Kept in a variable so that its values can be compared with `stored` after the send.
    const userFunction = fn(stored);
    await open(userFunction);
    run(acts);
    // Checked before the send, so a wrong list is told apart from a wrong request.
    expect(chips()).toEqual(sent.map(([, entitled]) => entitled));
    expect(counter()).toHaveTextContent(counterText(sent.length));

    await confirmSend('pages.kesujob.confirmationPopupContent2');
    expect(post).toHaveBeenCalledTimes(1);
    const [functionId, stepName, values] = post.mock.calls[0]!;
    expect([functionId, stepName]).toEqual([7, 'job_9']);
    // The order counts too: an edited value stays in its place and new ones go to the end.
    expect(values.map((value) => value.toJson())).toEqual(
      sent.map(([id, entitled]) => ({ id, fk_function: 7, entitled })),
    );
    // The page works on a copy: the function keeps its values until it is loaded again.
    expect(userFunction.values.map((v) => [v.id, v.entitled])).toEqual(stored);
  });
});

describe('the limit of 16', () => {
  // Ids 100 to 114, one value short of the limit, so a single add reaches it.
  const fifteen = Array.from({ length: 15 }, (_, i): Stored => [100 + i, `Valeur ${i}`]);

  it('closes the input at the 16th value; an edit opens it again and keeps the count', async () => {
    await open(fn(fifteen));
    expect(counter()).toHaveTextContent(counterText(15));
    expect(isDisabled('value-input')).toBe(false);
    // The 16th value is still accepted; the input closes only after it.
    typeValue('Courage');
    press('entry-add');
    expect(counter()).toHaveTextContent(counterText(16));
    expect(isDisabled('value-input')).toBe(true);
    // The input was emptied: nothing to add.
    expect(isDisabled('entry-add')).toBe(true);

    // Index 15 is the 16th chip. An edit replaces a value and adds none, so the input may open
    // although the list is full.
    sheet(15, 'edit');
    expect(isDisabled('value-input')).toBe(false);
    expect(screen.getByTestId('value-input').props.value).toBe('Courage');
    expect(screen.getByTestId('entry-add')).toHaveTextContent(tr('pages.kesujob.job9.editValue'));
    // Only the chip under edit changes colour; its neighbour keeps the usual one.
    expect(chipColour(15)).toBe(Colors.editedChip);
    expect(chipColour(14)).toBe(Colors.chip);
    typeValue('Courage au quotidien');
    // The same button now saves the edit: the count stays at 16, and the input closes again with
    // the edit over.
    press('entry-add');
    expect(counter()).toHaveTextContent(counterText(16));
    expect(chips()[15]).toBe('Courage au quotidien');
    expect(isDisabled('value-input')).toBe(true);
    expect(screen.getByTestId('entry-add')).toHaveTextContent(tr('pages.kesujob.job9.addValue'));

    // Back to 15 values, so there is room for another one.
    sheet(0, 'delete');
    expect(isDisabled('value-input')).toBe(false);
  });

  // The rule depends on the list as it stands, so it has to hold before the first add as well as
  // after the last deletion.
  it('takes no send without a value, also once the last one is deleted', async () => {
    await open(fn([]));
    expect(isDisabled('step-validate')).toBe(true);
    typeValue('Courage');
    press('entry-add');
    expect(isDisabled('step-validate')).toBe(false);
    sheet(0, 'delete');
    expect(isDisabled('step-validate')).toBe(true);
  });
});

describe('the frame of step 9', () => {
  it('sends, reloads the functions and moves on with the closing popup', async () => {
    jest.spyOn(ValuesService, 'postValues').mockResolvedValue(true);
    const page = await open(fn([[5, 'Écoute']]));
    // Set after the page is open, so only what the send adds is seen. The spy lets the events
    // through to the bloc.
    const add = jest.spyOn(page.bloc, 'add');
    // The counter runs one behind the step number: step 9 reads 8 / 10.
    expect(screen.getByTestId('step-counter')).toHaveTextContent(`${tr('general.step')} 8 / 10`);
    await confirmSend('pages.kesujob.confirmationPopupContent2');
    expect(add).toHaveBeenCalledWith(expect.any(LoadUserFunctions));
    expect(
      screen.getByText(tr('pages.kesujob.pertinenceAndCheckingPopupContent')),
    ).toBeOnTheScreen();
    fireEvent.press(popupOk()[0]!);
    expect(page.onNext).toHaveBeenCalledTimes(1);
  });

  it('keeps the list after a refused send and shows the reason', async () => {
    // Every call is refused, the second one too, so the end of the test looks only at what was
    // sent again.
    const post = jest
      .spyOn(ValuesService, 'postValues')
      .mockRejectedValue(new ServiceError('Votre coach a fermé cette étape.'));
    const page = await open(fn([[5, 'Écoute']]));
    typeValue('Courage');
    press('entry-add');
    await confirmSend('pages.kesujob.confirmationPopupContent2');
    expect(screen.getByText('Votre coach a fermé cette étape.')).toBeOnTheScreen();
    expect(screen.getByText(tr('general.unableToContinue'))).toBeOnTheScreen();
    fireEvent.press(popupOk()[0]!);
    // The typed value outlives the failure. A reload at this point would bring back 'Écoute'
    // alone.
    expect(chips()).toEqual(['Écoute', 'Courage']);
    expect(page.onNext).not.toHaveBeenCalled();
    expect(isDisabled('step-validate')).toBe(false);
    await confirmSend('pages.kesujob.confirmationPopupContent2');
    expect(post).toHaveBeenCalledTimes(2);
    // The values are the third argument, after the function id and the step name.
    expect(post.mock.calls[1]![2].map((v) => v.entitled)).toEqual(['Écoute', 'Courage']);
  });

  // The lock is the same in both rows; the flags of step 10 alone decide which button the bottom
  // bar shows.
  it.each<[string, Json, string]>([
    ['step 10 is open', { enabled: 1 }, 'next-button'],
    ['step 10 is not open', {}, 'summary-button'],
  ])('read-only once sent: no input, chips that do not react, and %s', async (_, step10, bar) => {
    await open(fn([[5, 'Écoute']], { 9: { is_submitted: 1, is_validated: 1 }, 10: step10 }));
    expect(
      within(screen.getByTestId('step-lock-notice')).getByText(tr('pages.kesujob.lockedData')),
    ).toBeOnTheScreen();
    expect(isDisabled('value-input')).toBe(true);
    expect(isDisabled('entry-add')).toBe(true);
    expect(isDisabled('entry-chip-0')).toBe(true);
    // A closed chip must not open its sheet, as the sheet is the way to edit and delete.
    press('entry-chip-0');
    expect(screen.queryByTestId('entry-sheet-edit')).toBeNull();
    expect(screen.queryByTestId('step-validate')).toBeNull();
    expect(screen.getByTestId(bar)).toBeOnTheScreen();
  });
});

describe('with the stand-in server', () => {
  it('stores exactly the list sent: stored values keep their ids, new ones get new ids', async () => {
    await AuthService.login('demo@kesu.test', 'Demo1234!');
    const functions = await UserFunctionService.getFunctions();
    const loaded = functions.find((f) => f.name === 'Chargée de clientèle')!;
    // The record inside the store, not a copy: the checks after the send read their new values
    // from it.
    const record = server.store.functions.get(loaded.id!)!;
    // Read before the send, which changes the record's list, so the old ids would be gone
    // afterwards.
    const [listening, patience, honesty] = record.values.map((v) => v.id);

    await open(loaded);
    expect(chips()).toEqual(['Écoute', 'Patience', 'Honnêteté']);
    // Covers the three cases in one send: value 1 is edited, value 2 deleted and a new one added,
    // while value 0 is left alone.
    sheet(1, 'edit');
    typeValue('Patience avec chacun');
    press('entry-add');
    sheet(2, 'delete');
    typeValue('Courage');
    press('entry-add');
    await confirmSend('pages.kesujob.confirmationPopupContent2');
    // `postValues` is not replaced here, so the popup has to be waited for.
    await waitFor(() => expect(popupOk()).toHaveLength(1));

    expect(record.values.map((v) => [v.id, v.entitled])).toEqual([
      [listening, 'Écoute'],
      [patience, 'Patience avec chacun'],
      [expect.any(Number), 'Courage'],
    ]);
    // The new value must not take over an old id, not even that of the deleted 'Honnêteté'.
    expect([listening, patience, honesty]).not.toContain(record.values[2]!.id);
    // Sending step 9 also opens step 10 in the store.
    expect(server.store.functions.step(record, 'job_10')!.enabled).toBe(1);
  });
});
