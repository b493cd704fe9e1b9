/*
 * Checks the unread badge from its counting rule up to the whole home screen. The first group
 * calls countUnread and badgeLabel directly; the second renders the screen over stubbed chat and
 * function services. There the function list settles first, then the conversation loads, its
 * unread count feeds the badge, and opening the messages tab sends one read-all. Stubs that shape
 * the first load must be set before renderHome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ChatEventLoadMessages } from '@/blocs/chat_bloc/chat_event';
import { ChatMessage } from '@/models/chat_message';
import { ChatService } from '@/services/chat';
import { ServiceError } from '@/services/request';
import { UserFunctionService } from '@/services/user_function_service';
import { homeTabController } from '@/util/global_refs';
import { tr } from '@/util/i18n';
import { renderHome } from './testing/home_harness';
import { badgeLabel, countUnread } from './unread_count';

const USER_ID = 1;
const COACH_ID = 2;
/**
 * Unseen unless told otherwise; a null fkUser stands for a message without an author.
 */
const message = (fkUser: number | null, seen = false) =>
  new ChatMessage('Bonjour', fkUser, false, seen, new Date('2024-03-01T08:15:00Z'));
const fromCoach = (count: number) => Array.from({ length: count }, () => message(COACH_ID));

describe('the unread count', () => {
  // A message counts when it is unseen and its author is not the user. In the mixed conversation
  // the user's own message and the seen one drop out, leaving those of the coach, of no author and
  // of author 3, which makes 3.
  it.each<[string, number, ChatMessage[]]>([
    ['an unseen message of the coach', 1, [message(COACH_ID)]],
    ['a seen message of the coach', 0, [message(COACH_ID, true)]],
    ['an unseen message of the user', 0, [message(USER_ID)]],
    ['a seen message of the user', 0, [message(USER_ID, true)]],
    ['an unseen message without author', 1, [message(null)]],
    [
      'a conversation of both',
      3,
      [message(USER_ID), message(COACH_ID, true), message(COACH_ID), message(null), message(3)],
    ],
  ])('of %s is %i', (_, expected, messages) => {
    expect(countUnread(messages, USER_ID)).toBe(expected);
  });

  // The cut lies above 100, not above 99: 100 is still written in full, and 101 is the first to
  // become '99+' in small print.
  it.each<[number, string | null, boolean]>([
    [0, null, false],
    [1, '1', false],
    [99, '99', false],
    [100, '100', false],
    [101, '99+', true],
    [4000, '99+', true],
  ])('%i shows as %p (small print: %p)', (count, text, small) => {
    // A count of 0 has no label at all, so the text check yields null and the size check is
    // skipped.
    const label = badgeLabel(count);
    expect(label && label.text).toBe(text);
    if (label) expect(label.small).toBe(small);
  });
});

describe('the home screen', () => {
  let readAll: jest.SpyInstance;
  let getMessages: jest.SpyInstance;
  let getFunctions: jest.SpyInstance;

  beforeEach(() => {
    getMessages = jest.spyOn(ChatService, 'getMessages').mockResolvedValue([]);
    readAll = jest.spyOn(ChatService, 'readAllMessages').mockResolvedValue();
    getFunctions = jest.spyOn(UserFunctionService, 'getFunctions').mockResolvedValue([]);
  });
  afterEach(() => jest.restoreAllMocks());

  // The query form gives null when there is no badge, where a get would throw, so absence can be
  // tested.
  const badge = () => screen.queryByTestId('unread-badge');
  const openTab = (key: string) => fireEvent.press(screen.getByTestId(`home-tab-${key}`));

  it.each<[number, string, number]>([
    [3, '3', 11],
    [100, '100', 11],
    [101, '99+', 8],
  ])('shows %i unread messages of the coach as %p', async (count, text, fontSize) => {
    // The user's own unseen message is added to show that it does not raise the number.
    getMessages.mockResolvedValue([...fromCoach(count), message(USER_ID)]);
    await renderHome();
    expect(await screen.findByText(text)).toHaveStyle({ fontSize });
  });

  it('marks everything read when the messages tab opens with unread messages', async () => {
    getMessages.mockResolvedValue([...fromCoach(2), message(USER_ID)]);
    const { chatBloc, settle } = await renderHome();
    await screen.findByText('2');
    openTab('messages');
    await waitFor(() => expect(badge()).toBeNull());
    // The tab is named by its label alone, without its icon's glyph, and says it is the current one.
    expect(screen.getByRole('tab', { name: tr('pages.appNavigation.tab2') })).toBeSelected();
    expect(screen.getByRole('tab', { name: tr('pages.appNavigation.tab1') })).not.toBeSelected();
    expect(readAll).toHaveBeenCalledTimes(1);
    expect(chatBloc.messages.every((m) => m.seen)).toBe(true);
    expect(screen.getByTestId('messages-screen')).toBeOnTheScreen();
    // Tapping the current tab again sends nothing more.
    openTab('messages');
    // The tap before this one stops at the check for the current tab. Coming back from the
    // functions does change the tab, but the unread count is 0 by then, so no second read-all is
    // sent.
    openTab('functions');
    openTab('messages');
    await settle();
    expect(readAll).toHaveBeenCalledTimes(1);
  });

  it('sends no read-all when the messages tab opens with nothing unread', async () => {
    getMessages.mockResolvedValue([message(COACH_ID, true), message(USER_ID)]);
    const home = await renderHome();
    // Wait for the load and let its answer arrive before opening the tab; otherwise the count
    // would be 0 merely because nothing had loaded, and the test would prove little.
    await waitFor(() => expect(getMessages).toHaveBeenCalled());
    await act(() => Promise.resolve());
    openTab('messages');
    expect(screen.getByTestId('messages-screen')).toBeOnTheScreen();
    await home.settle();
    expect(readAll).not.toHaveBeenCalled();
  });

  it('keeps its count when a later load fails', async () => {
    getMessages.mockResolvedValue(fromCoach(4));
    const { chatBloc } = await renderHome();
    await screen.findByText('4');
    getMessages.mockRejectedValue(new ServiceError('Hors ligne'));
    await act(() => chatBloc.add(new ChatEventLoadMessages()));
    // Confirms that the load really failed; without this, an unchanged 4 would say nothing. The
    // screen recounts only on a loaded state, so a failure leaves the count alone.
    expect(chatBloc.state.toString()).toContain('ChatStateLoadingFailed');
    expect(screen.getByText('4')).toBeOnTheScreen();
  });

  it('loads the conversation and the functions once, whatever the tabs do', async () => {
    await renderHome();
    await waitFor(() => expect(getFunctions).toHaveBeenCalled());
    openTab('menu');
    expect(screen.getByTestId('menu-screen')).toBeOnTheScreen();
    openTab('functions');
    await screen.findByTestId('environnement-choice');
    // The conversation is requested only after the list has settled and a frame has passed, so
    // this call has to be waited for.
    await waitFor(() => expect(getMessages).toHaveBeenCalledTimes(1));
    expect(getFunctions).toHaveBeenCalledTimes(1);
  });

  it('reads the conversation only once the function list is there', async () => {
    // The promise callback runs at once, so from the next line on answer is the real resolver and
    // the test decides when the list arrives.
    let answer: (functions: []) => void = () => {};
    getFunctions.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    getMessages.mockResolvedValue(fromCoach(2));
    await renderHome({ settle: false });
    await waitFor(() => expect(getFunctions).toHaveBeenCalled());
    // 100 ms of real time is enough for a frame to pass, yet far below the 2000 ms limit after
    // which the conversation would load without the list.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(getMessages).not.toHaveBeenCalled();
    await act(async () => answer([]));
    await screen.findByTestId('environnement-choice');
    expect(await screen.findByText('2')).toBeOnTheScreen();
    expect(getMessages).toHaveBeenCalledTimes(1);
  });

  it('lends its tabs to the rest of the app while it is there, and only then', async () => {
    getMessages.mockResolvedValue(fromCoach(1));
    const { unmount } = await renderHome();
    await screen.findByText('1');
    const controller = homeTabController.current!;
    expect(controller.index).toBe(0);
    // animateTo is the tab bar's own change function, so driving it from outside also marks
    // messages read. The index getter reads a ref, so the controller taken earlier reports the new
    // tab.
    act(() => controller.animateTo(1));
    expect(controller.index).toBe(1);
    expect(screen.getByTestId('messages-screen')).toBeOnTheScreen();
    await waitFor(() => expect(badge()).toBeNull());
    expect(readAll).toHaveBeenCalledTimes(1);
    await unmount();
    // The screen's effect cleanup empties the global reference, so later callers find no
    // controller.
    expect(homeTabController.current).toBeNull();
  });
});
