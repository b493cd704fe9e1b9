/*
 * Drives the messages tab through the whole home screen, with the chat service replaced by spies.
 * The first group covers loading, showing, clearing and scrolling the conversation, the second
 * covers the input bar. Tests that need a moment in between, such as a load or a send still
 * running, give the spy a promise and settle it by hand later. What the spy answers is set before
 * the step that calls it, since the call takes the answer in force at that time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Linking, RefreshControl } from 'react-native';

import {
  ChatEventClear,
  ChatEventLoadMessages,
  ChatEventNewMessage,
} from '@/blocs/chat_bloc/chat_event';
import { ChatMessage } from '@/models/chat_message';
import { fakeKeyboardFocus } from '@/platform/keyboard_focus/fake';
import { ChatService } from '@/services/chat';
import { ServiceError } from '@/services/request';
import { UserFunctionService } from '@/services/user_function_service';
import { tr } from '@/util/i18n';
import { closeAllPopups, renderHome } from '@/screens/app/app_navigation/testing/home_harness';

/**
 * The signed-in user has this id: MessageRow compares it with fkUser to choose the user's own
 * bubble.
 */
const USER_ID = 1;
/**
 * Any id other than USER_ID would do, as MessageRow takes the rest for the coach's.
 */
const COACH_ID = 900;
/**
 * Months count from 0, so this is a day in March, in local time like the time that the bubble
 * prints.
 */
const at = (hours: number, minutes: number) => new Date(2024, 2, 1, hours, minutes);
/**
 * By default a message the coach wrote. A null fkUser is kept as null, since defaults replace only
 * undefined; that is how a message without an author is made.
 */
const message = (
  body: string,
  { fkUser = COACH_ID as number | null, isServer = false, seen = true, createdAt = at(8, 15) } = {},
) => new ChatMessage(body, fkUser, isServer, seen, createdAt);

/** Keeps nothing of the field's text but what it holds exactly. */
const exactly = { normalizer: (text: string) => text };

let getMessages: jest.SpyInstance;
let sendMessage: jest.SpyInstance;

// The spies are in place before anything renders, so a test that sets no answer of its own gets an
// empty conversation and sends that succeed.
beforeEach(() => {
  getMessages = jest.spyOn(ChatService, 'getMessages').mockResolvedValue([]);
  sendMessage = jest.spyOn(ChatService, 'sendMessage').mockResolvedValue();
  jest.spyOn(ChatService, 'readAllMessages').mockResolvedValue();
  jest.spyOn(UserFunctionService, 'getFunctions').mockResolvedValue([]);
});
afterEach(() => {
  // Popups are closed first, so that one opened by a failed send does not stay for the next test.
  closeAllPopups();
  jest.restoreAllMocks();
});

/** The home screen on its messages tab, once the conversation has loaded. */
async function openMessages(messages: ChatMessage[] = []) {
  // Set before the home screen renders, so that the first load already gets these messages.
  getMessages.mockResolvedValue(messages);
  const home = await renderHome();
  fireEvent.press(screen.getByTestId('home-tab-messages'));
  await screen.findByTestId('message-input');
  await home.settle();
  return home;
}

const field = () => screen.getByTestId('message-input-field');
/**
 * The button is looked up at each call because the spinner takes its place during a send, and
 * another button is mounted afterwards.
 */
const send = () => fireEvent.press(screen.getByTestId('message-input-send'));

describe('the conversation', () => {
  it.each<[string, ChatMessage, string, string | null]>([
    [
      'a message of the server',
      message('Module prêt', { fkUser: null, isServer: true }),
      'server',
      'pages.chat.server',
    ],
    [
      'a message of the server under the user’s id',
      message('Rappel', { fkUser: USER_ID, isServer: true }),
      'server',
      'pages.chat.server',
    ],
    ['a message of the user', message('Bonjour', { fkUser: USER_ID }), 'sended', null],
    [
      'a message of the coach',
      message('Bienvenue', { fkUser: COACH_ID }),
      'received',
      'components.coachcomponent.text2',
    ],
    [
      'a message without an author',
      message('Sans auteur', { fkUser: null }),
      'received',
      'components.coachcomponent.text2',
    ],
  ])('shows %s in the right bubble', async (_, shown, kind, author) => {
    await openMessages([shown]);
    // The kind in the table is the end of the bubble's testID, so finding it proves which of the
    // three components was chosen.
    const bubble = within(screen.getByTestId(`message-${kind}`));
    expect(bubble.getByText(shown.body)).toBeOnTheScreen();
    // The pattern covers the three kinds of bubble but not the input or the list, so a message
    // drawn twice would be noticed.
    expect(screen.getAllByTestId(/^message-(server|sended|received)$/)).toHaveLength(1);
    // The picture beside it tells screen readers who wrote it; the user's own has none.
    const pictures = bubble.queryAllByRole('img');
    expect(pictures.map((picture) => picture.props['aria-label'])).toEqual(
      author ? [tr(author)] : [],
    );
  });

  it.each<[Date, string]>([
    [at(0, 5), '24:05'],
    [at(9, 0), '09:00'],
    [at(13, 47), '13:47'],
  ])('shows a message written at %p as %p', async (createdAt, time) => {
    await openMessages([message('Bonjour', { createdAt })]);
    // The hour is printed with "kk", which runs from 01 to 24: five past midnight reads 24:05,
    // while 9 o'clock keeps its leading zero.
    expect(screen.getByText(time)).toBeOnTheScreen();
  });

  it('shows an empty conversation as an empty list above the input', async () => {
    await openMessages([]);
    expect(screen.getByTestId('messages-list')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^message-(server|sended|received)$/)).toHaveLength(0);
  });

  it('opens the links of a message, on any of its lines', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await openMessages([message('Bonjour !\nVoir www.kesu.ch/astuces. Ou écrivez à aide@kesu.ch')]);
    // An exact match on the text: the period that ends the sentence must lie outside the link for
    // this to be found.
    fireEvent.press(screen.getByText('www.kesu.ch/astuces'));
    fireEvent.press(screen.getByText('aide@kesu.ch'));
    // Opening is asynchronous and nothing awaits it in the press handler, so the test waits for
    // both calls.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    expect(openURL.mock.calls).toEqual([['http://www.kesu.ch/astuces'], ['mailto:aide@kesu.ch']]);
  });

  it('shows the loading text until the first load answers, and a failed one with its retry', async () => {
    let answer: (messages: ChatMessage[]) => void = () => undefined;
    // The first load stays open until answer is called, which keeps the loading text on the
    // screen.
    getMessages.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { chatBloc } = await renderHome({ settle: false });
    fireEvent.press(screen.getByTestId('home-tab-messages'));
    expect(screen.getByText(tr('pages.chat.loading'))).toBeOnTheScreen();
    // Only calls made from here on fail; the first load already holds its own pending promise.
    getMessages.mockRejectedValue(new ServiceError('Hors ligne'));
    await act(() => chatBloc.add(new ChatEventLoadMessages()));
    expect(screen.getByText(tr('pages.chat.loadingFailed'))).toBeOnTheScreen();
    expect(screen.getByText('Hors ligne')).toBeOnTheScreen();
    expect(screen.queryByText(tr('pages.chat.loading'))).toBeNull();
    await act(async () => answer([message('Enfin')]));
    // The first load was overtaken by the failed one: its answer no longer counts.
    expect(screen.queryByText('Enfin')).toBeNull();
  });

  // The button and pulling the page down both ask again, and the page follows that load.
  it.each<[string, () => void]>([
    ['the retry button', () => fireEvent.press(screen.getByTestId('messages-retry'))],
    ['pulling the page down', () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh()],
  ])('loads the conversation again from its failure with %s', async (_, retry) => {
    // Only the first load fails; the retry gets the answer set further down.
    getMessages.mockRejectedValueOnce(new ServiceError(tr('general.errorOccured')));
    await renderHome();
    fireEvent.press(screen.getByTestId('home-tab-messages'));
    await screen.findByTestId('messages-error');
    let answer: (messages: ChatMessage[]) => void = () => undefined;
    // Held open before the retry is made. With the default answer the load could end at once, and
    // the loading text could not be seen reliably.
    getMessages.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    act(retry);
    expect(screen.getByText(tr('pages.chat.loading'))).toBeOnTheScreen();
    await act(async () => answer([message('De retour')]));
    expect(screen.getByText('De retour')).toBeOnTheScreen();
    expect(screen.getByTestId('message-input')).toBeOnTheScreen();
    expect(screen.queryByTestId('messages-error')).toBeNull();
  });

  it('keeps the conversation and the draft while it is loaded again, and after a failed reload', async () => {
    const { chatBloc } = await openMessages([message('Bienvenue')]);
    fireEvent.changeText(field(), 'Un brouillon');
    getMessages.mockRejectedValue(new ServiceError('Hors ligne'));
    await act(() => chatBloc.add(new ChatEventLoadMessages()));
    // Proves that the reload really failed; otherwise the checks below could pass without testing
    // a failure.
    expect(chatBloc.state.toString()).toContain('ChatStateLoadingFailed');
    expect(screen.getByText('Bienvenue')).toBeOnTheScreen();
    // The draft lives in MessageInput's own state, so it survives only if the page keeps that
    // component mounted during and after the reload.
    expect(field()).toHaveDisplayValue('Un brouillon');
  });

  it('drops the conversation when it is cleared at sign-out', async () => {
    const { chatBloc } = await openMessages([message('Pour le précédent utilisateur')]);
    await act(() => chatBloc.add(new ChatEventClear()));
    expect(screen.queryByText('Pour le précédent utilisateur')).toBeNull();
    // A cleared conversation goes back to the loading text, not to an empty list.
    expect(screen.getByText(tr('pages.chat.loading'))).toBeOnTheScreen();
  });

  it('scrolls to the newest message when one arrives, not when it first shows', async () => {
    // The list is created inside the screen, so the spy sits on the prototype, where any instance
    // finds it.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { chatBloc } = await openMessages([message('Bienvenue')]);
    expect(scroll).not.toHaveBeenCalled();
    await act(() => chatBloc.add(new ChatEventNewMessage(message('Nouveau', { seen: false }))));
    // The list is inverted, so offset 0 is its bottom end, where the newest message stands.
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(screen.getByText('Nouveau')).toBeOnTheScreen();
  });
});

describe('sending a message', () => {
  it('sends the text exactly as typed, shows it as the user’s and empties the field', async () => {
    const { chatBloc, settle } = await openMessages([message('Bienvenue')]);
    fireEvent.changeText(field(), '  Bonjour\nmerci  ');
    send();
    // The field is emptied only after the service has taken the message, so this also waits for
    // the send to succeed.
    await waitFor(() => expect(field()).toHaveDisplayValue(''));
    await settle();
    // The focus that the send button lost to its spinner goes back to the bar's field.
    expect(fakeKeyboardFocus.state.recoveries).toHaveLength(1);
    expect(fakeKeyboardFocus.state.recoveries[0]).toMatchObject({
      props: { testID: 'message-input' },
    });
    // Trimming serves only to detect a blank message; the blanks around the text are sent as they
    // are.
    expect(sendMessage).toHaveBeenCalledWith('  Bonjour\nmerci  ');
    const sent = screen.getByTestId('message-sended');
    // Without this option the query would trim and collapse the blanks before comparing, and the
    // text would not match.
    expect(within(sent).getByText('  Bonjour\nmerci  ', exactly)).toBeOnTheScreen();
    // The bloc keeps the oldest message first, so the one just sent is the last.
    expect(chatBloc.messages.at(-1)).toMatchObject({
      fkUser: USER_ID,
      isServer: false,
      seen: false,
    });
  });

  it('sends nothing for a field of blanks and line breaks', async () => {
    await openMessages();
    fireEvent.changeText(field(), '  \n \n ');
    send();
    // The trimmed text is empty, so sendMessage returns before it calls the service, and without
    // telling the user.
    expect(sendMessage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('popup-ok')).toBeNull();
  });

  it('sends once when tapped twice', async () => {
    let delivered: () => void = () => undefined;
    sendMessage.mockReturnValue(new Promise<void>((resolve) => (delivered = resolve)));
    await openMessages();
    fireEvent.changeText(field(), 'Premier');
    // Both taps before the screen is drawn again, as two quick taps on a phone.
    const button = screen.getByTestId('message-input-send');
    // Within one act the button is still mounted for the second press, so the state behind the
    // spinner cannot stop it; only sendingRef, set at once by the first press, does.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByTestId('message-input-sending')).toBeOnTheScreen();
    expect(screen.queryByTestId('message-input-send')).toBeNull();
    await act(async () => delivered());
    // Counted after the delivery, so that a second send started late would show too.
    expect(sendMessage).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('message-input-send')).toBeOnTheScreen();
  });

  // What the field holds once "Premier" is stored, after the user went on typing meanwhile: the
  // sent text never stays to be sent twice, and nothing else typed is lost.
  it.each<[string, string, string]>([
    ['left as it was', 'Premier', ''],
    ['typed on after it', 'Premier et la suite', ' et la suite'],
    ['typed on after a line break', 'Premier\nSecond', '\nSecond'],
    ['emptied', '', ''],
    ['rewritten', 'Autre chose', 'Autre chose'],
    ['changed inside the sent text', 'Prem et la suite', 'Prem et la suite'],
  ])('keeps of a field %s only what was not sent', async (_, meanwhile, after) => {
    let delivered: () => void = () => undefined;
    sendMessage.mockReturnValue(new Promise<void>((resolve) => (delivered = resolve)));
    await openMessages();
    fireEvent.changeText(field(), 'Premier');
    send();
    // The field stays editable during a send. If it still starts with "Premier", those 7
    // characters are cut, so "Premier et la suite" leaves " et la suite"; "Prem et la suite" does
    // not start with it and stays whole.
    fireEvent.changeText(field(), meanwhile);
    await act(async () => delivered());
    // The bubble shows the text as it was when the button was pressed, whatever the field holds by
    // now.
    expect(within(screen.getByTestId('message-sended')).getByText('Premier')).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue(after, exactly);
  });

  it.each<[string, () => ServiceError]>([
    ['a refusal', () => new ServiceError('Message trop long', 422)],
    ['no connection', () => new ServiceError(tr('general.errorOccured'))],
  ])('keeps the text and adds nothing on %s', async (_, makeFailure) => {
    // The failure is made here and not in the table, so that tr runs during the test and not while
    // the tests are being collected.
    const failure = makeFailure();
    const shown = failure.message;
    sendMessage.mockRejectedValue(failure);
    const { chatBloc } = await openMessages([message('Bienvenue')]);
    fireEvent.changeText(field(), 'À garder');
    send();
    // The popup appears once the rejection has been handled, so this waits for the end of the send
    // before the checks that follow.
    expect(await screen.findByText(tr('pages.chat.sendingError'))).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('À garder');
    expect(screen.queryByTestId('message-sended')).toBeNull();
    // Only the coach's message is left: the user's is added after the service has accepted it, not
    // before.
    expect(chatBloc.messages).toHaveLength(1);
    expect(screen.getByTestId('message-input-send')).toBeOnTheScreen();
    // The popup takes the focus, and gives it back.
    expect(fakeKeyboardFocus.state.recoveries).toHaveLength(0);
  });

  it('adds nothing to the conversation when the user signed out meanwhile', async () => {
    let delivered: () => void = () => undefined;
    sendMessage.mockReturnValue(new Promise<void>((resolve) => (delivered = resolve)));
    const { authBloc, chatBloc } = await openMessages();
    fireEvent.changeText(field(), 'Au revoir');
    send();
    // Must come before the delivery: sendMessage noted user 1 at its start and compares again once
    // the service answers. Now it finds no user, so it adds no message to the cleared
    // conversation.
    authBloc.authData = undefined;
    await act(() => chatBloc.add(new ChatEventClear()));
    await act(async () => delivered());
    expect(chatBloc.messages).toEqual([]);
  });
});
