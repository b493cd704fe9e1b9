/*
 * Drives the popups through a rendered host, as a screen would: a call to showPopup or
 * showConfirmPopup puts a dialog in the tree, and queries and presses on that tree stand for the
 * user. The cases open their popups inside act, so that the dialog is drawn before the next query.
 * Mock callbacks count their runs, which tells an answer from a mere dismissal. A host is rendered
 * before each case and all popups are dismissed after it, so no dialog is left for the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PopupHost, dismissAllPopups } from '@/components/popup_host';
import { CustomTheme } from '@/theme/custom_theme';
import { ModeTheme, buildDefaultTheme } from '@/theme/theme';
import { type ScreenContext, showConfirmPopup, showPopup, useScreenContext } from './helper';
import { tr } from './i18n';

/**
 * Serves the cases that open a popup without a screen component, where useScreenContext cannot be
 * called.
 */
function contextWith(): ScreenContext {
  return { theme: buildDefaultTheme() };
}

const okButtons = () => screen.queryAllByRole('button', { name: tr('general.ok') });
/**
 * The last barrier in the tree belongs to the dialog opened last. With no dialog open,
 * getAllByTestId throws, so the index is never undefined.
 */
const tapOutsideTopDialog = () => fireEvent.press(screen.getAllByTestId('popup-barrier').at(-1)!);

beforeEach(() => {
  render(<PopupHost />);
});

afterEach(() => act(() => dismissAllPopups()));

describe('showPopup', () => {
  it('returns before the user answers, with the dialog still open', () => {
    const action = jest.fn();
    // Starts as a text, so that undefined afterwards proves that the call ran and gave back
    // nothing, not even a promise.
    let result: unknown = 'not called';
    act(() => {
      result = showPopup(contextWith(), 'Saved.', 'Done', { action });
    });
    expect(result).toBeUndefined();
    expect(screen.getByText('Done')).toBeOnTheScreen();
    expect(screen.getByText('Saved.')).toBeOnTheScreen();
    expect(action).not.toHaveBeenCalled();
  });

  it('OK closes the dialog, then runs the action', () => {
    const action = jest.fn();
    act(() => showPopup(contextWith(), 'Saved.', 'Done', { action }));
    fireEvent.press(screen.getByRole('button', { name: tr('general.ok') }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Done')).toBeNull();
  });

  it('OK without an action only closes the dialog', () => {
    act(() => showPopup(contextWith(), 'Saved.', 'Done'));
    fireEvent.press(screen.getByRole('button', { name: tr('general.ok') }));
    expect(screen.queryByText('Done')).toBeNull();
  });

  // Each way out is a function, because the element it acts on exists only once the popup is open.
  // The back action is the requestClose event of the modal, found by its transparent prop.
  it.each([
    ['a tap outside', tapOutsideTopDialog],
    [
      'the back action',
      () => fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose'),
    ],
  ])('%s closes the dialog without running the action', (_, dismiss) => {
    const action = jest.fn();
    act(() => showPopup(contextWith(), 'Saved.', 'Done', { action }));
    dismiss();
    expect(screen.queryByText('Done')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it('a popup opened from an OK action shows after the first one has gone', () => {
    const context = contextWith();
    act(() =>
      showPopup(context, 'First text', 'First', {
        action: () => showPopup(context, 'Second text', 'Second'),
      }),
    );
    // fireEvent runs inside act, so this one press both removes the first dialog and draws the one
    // its action opens.
    fireEvent.press(screen.getByRole('button', { name: tr('general.ok') }));
    // A text query matches the whole string: 'First' finds the title and not 'First text'.
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it('stacks dialogs: the latest is drawn on top and closes first', () => {
    // Both open in one act, before the host draws again, so the second must be added to the first
    // and not replace it.
    act(() => {
      showPopup(contextWith(), 'Lower text', 'Lower');
      showPopup(contextWith(), 'Upper text', 'Upper');
    });
    // Tree order is drawing order: the later of two siblings covers the earlier, so 'Upper' has to
    // come last.
    const titles = screen.getAllByRole('header').map((header) => header.props.children);
    expect(titles).toEqual(['Lower', 'Upper']);

    fireEvent.press(okButtons().at(-1)!);
    expect(screen.queryByText('Upper')).toBeNull();
    expect(screen.getByText('Lower')).toBeOnTheScreen();
  });

  it.each([
    ['outside any mode screen', false, buildDefaultTheme().primaryColor],
    ['from a life-mode screen', true, CustomTheme.kesulifeColor],
  ])('has its button in the primary colour of the screen it was opened %s', (_, life, colour) => {
    // A hook runs only while a component renders, so Opener hands its context out through this
    // variable. It is filled by the time render returns.
    let context: ScreenContext | null = null;
    function Opener() {
      context = useScreenContext();
      return <Text>Screen</Text>;
    }
    // This tree replaces the one of beforeEach as the screen that the queries read.
    render(
      <>
        {life ? (
          <ModeTheme mode="life">
            <Opener />
          </ModeTheme>
        ) : (
          <Opener />
        )}
        <PopupHost />
      </>,
    );
    // The host stands outside ModeTheme, so the life colour can reach the button only through the
    // context passed here.
    act(() => showPopup(context!, 'Saved.', 'Done'));
    const label = screen.getByText(tr('general.ok'));
    // The style may be a nested array; flatten merges it, with later entries winning, into the one
    // colour that applies.
    expect(StyleSheet.flatten(label.props.style).color).toBe(colour);
  });
});

describe('showConfirmPopup', () => {
  // Opens the dialog titled 'Confirm' and returns its callback, so that a case can answer and then
  // count the runs.
  function openConfirm() {
    const onConfirm = jest.fn();
    act(() => showConfirmPopup(contextWith(), 'Send the step?', onConfirm, 'Confirm'));
    return onConfirm;
  }

  it('offers no, then yes', () => {
    openConfirm();
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    expect(buttons[0]).toHaveTextContent(tr('general.no'));
    expect(buttons[1]).toHaveTextContent(tr('general.yes'));
  });

  it('names the answers with the labels given, and yes still confirms', () => {
    const onConfirm = jest.fn();
    act(() =>
      showConfirmPopup(contextWith(), 'Delete it?', onConfirm, 'Delete', {
        noLabel: 'Keep',
        yesLabel: 'Remove',
      }),
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    expect(buttons[0]).toHaveTextContent('Keep');
    expect(buttons[1]).toHaveTextContent('Remove');
    // This answer also has to close the first dialog: the second has a 'Remove' button too, and
    // getByRole below throws when it finds two.
    fireEvent.press(buttons[0]!);
    expect(onConfirm).not.toHaveBeenCalled();
    act(() =>
      showConfirmPopup(contextWith(), 'Delete it?', onConfirm, 'Delete', { yesLabel: 'Remove' }),
    );
    expect(screen.getByRole('button', { name: tr('general.no') })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    // Both dialogs share the one mock, so a count of 1 covers 'Keep' running nothing and 'Remove'
    // running it once.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The number is how often onConfirm must run: a tap outside counts as no, so 0, and yes gives 1.
  it.each([
    ['no', 0, () => fireEvent.press(screen.getByRole('button', { name: tr('general.no') }))],
    ['a tap outside', 0, tapOutsideTopDialog],
    ['yes', 1, () => fireEvent.press(screen.getByRole('button', { name: tr('general.yes') }))],
  ])('%s closes the dialog and runs onConfirm %i time(s)', (_, runs, answer) => {
    const onConfirm = openConfirm();
    answer();
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(onConfirm).toHaveBeenCalledTimes(runs);
  });
});
