/*
 * Drives a ChatBloc through its events against a local test server and compares the states it
 * emits and the list it holds. Most cases await the promise from `add`, which settles once the
 * handler has finished, before they look at the result. The overlap cases keep that promise
 * instead, let another event run while the load waits, and await it at the end. Server answers are
 * delayed, replaced or dropped per path through `server.fail`, set up before the request they
 * should hit.
 */
import { ChatMessage } from '@/models/chat_message';
import { AuthService } from '@/services/auth_service';
import { expectConsole } from '@/testing/console';
import { withStandInServer } from '@/testing/stand_in';
import { tr } from '@/util/i18n';
import { ChatBloc } from './chat_bloc';
import {
  ChatEventClear,
  ChatEventLoadMessages,
  ChatEventNewMessage,
  ChatEventReadAll,
} from './chat_event';
import { type ChatState, ChatStateLoaded } from './chat_state';

const server = withStandInServer();

/**
 * Collects the text of the states emitted from now on. Subscribing does not replay the current
 * state, so where a test calls this decides what the list starts with.
 */
function watch(bloc: ChatBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((state: ChatState) => seen.push(state.toString()));
  return seen;
}

const serverMessages = () => server.store.messages.list(1);

describe('ChatBloc', () => {
  beforeEach(() => AuthService.login('demo@kesu.test', 'Demo1234!'));

  it('loads the conversation in the server order', async () => {
    const bloc = new ChatBloc();
    expect(bloc.state.toString()).toBe('ChatStateLoading');
    // The initial loading state is already set and is not recorded; the ChatStateLoading expected
    // below is the one the load itself emits.
    const seen = watch(bloc);
    await bloc.add(new ChatEventLoadMessages());
    expect(seen).toEqual(['ChatStateLoading', `ChatStateLoaded ${bloc.messages.length} messages`]);
    // Without this, an empty conversation would pass the order check below.
    expect(bloc.messages.length).toBeGreaterThan(0);
    // The numeric comparator matters, as a plain sort would compare the times as text. The sort
    // works on a mapped array, so the bloc's own list keeps its order.
    expect(bloc.messages.map((m) => m.createdAt.getTime())).toEqual(
      [...bloc.messages].map((m) => m.createdAt.getTime()).sort((a, b) => a - b),
    );
  });

  // An answer the app cannot read also leaves a line on the console (`warns`).
  it.each<[string, object, string | { key: string; warns?: string }]>([
    ['a refusal', { status: 401, body: '{"message":"Unauthenticated."}' }, 'Unauthenticated.'],
    [
      'an object instead of a list',
      { status: 200, body: '{"data":[]}' },
      {
        key: 'general.invalidResponse',
        warns: 'Unexpected answer from the server: the conversation is not a list',
      },
    ],
    [
      'a message with a text author',
      { status: 200, body: '[{"body":"x","fk_user":"2","created_at":"2024-03-01T08:15:00Z"}]' },
      {
        key: 'general.invalidResponse',
        warns: 'Unexpected answer from the server: "fk_user" is not an integer',
      },
    ],
    ['no connection', { drop: true }, { key: 'general.errorOccured' }],
  ])('keeps the earlier conversation when a load fails with %s', async (_, failure, expected) => {
    if (typeof expected !== 'string' && expected.warns) expectConsole('warn', expected.warns);
    const bloc = new ChatBloc();
    await bloc.add(new ChatEventLoadMessages());
    // Holds the array itself, for the identity check at the end.
    const earlier = bloc.messages;
    await server.fail({ path: '/api/messages', ...failure });
    await bloc.add(new ChatEventLoadMessages());
    const text = typeof expected === 'string' ? expected : tr(expected.key);
    // The bloc passes false for `isFailure` whichever way the load fails; the error text is what
    // differs between the cases.
    expect(bloc.state.toString()).toBe(
      `ChatStateLoadingFailed { isFailure: false, errorMessage: ${text} }`,
    );
    // Same array, not just equal content: the bloc assigns `messages` after the answer has been
    // read, so a load that throws leaves the field alone.
    expect(bloc.messages).toBe(earlier);
  });

  it('loads an empty conversation as an empty list', async () => {
    await server.fail({ path: '/api/messages', status: 200, body: '[]' });
    const bloc = new ChatBloc();
    await bloc.add(new ChatEventLoadMessages());
    expect(bloc.state.toString()).toBe('ChatStateLoaded 0 messages');
  });

  it('appends new messages in order, before and after the first load answers', async () => {
    // The delay keeps the load waiting while the early message is added.
    await server.fail({ path: '/api/messages', delayMs: 50 });
    const bloc = new ChatBloc();
    const loading = bloc.add(new ChatEventLoadMessages());
    const early = ChatMessage.mine('early', 1);
    await bloc.add(new ChatEventNewMessage(early));
    // The message lands in the still empty list at once, because concurrent handlers do not queue
    // behind the load.
    expect(bloc.messages).toEqual([early]);
    await loading;
    // A load replaces the whole list rather than merging, so a message that exists on the device
    // alone is gone once the answer arrives.
    expect(bloc.messages).not.toContain(early);
    const [a, b] = [ChatMessage.mine('a', 1), ChatMessage.mine('b', 1)];
    const seen = watch(bloc);
    const handedOut = bloc.messages;
    // The length is saved as a number, since an array changed in place would still match its own
    // length.
    const handedOutCount = handedOut.length;
    await bloc.add(new ChatEventNewMessage(a));
    await bloc.add(new ChatEventNewMessage(b));
    expect(bloc.messages.slice(-2)).toEqual([a, b]);
    // The list a reader already holds stays as it was handed out.
    expect(handedOut).toHaveLength(handedOutCount);
    // Each append emits loading and then loaded, so two appends give four states, two of them
    // loading.
    expect(seen.filter((s) => s === 'ChatStateLoading')).toHaveLength(2);
  });

  it('marks everything read, here and on the server', async () => {
    await server.coachMessage('Comment allez-vous ?');
    // Makes sure something is unread beforehand; otherwise the last check would pass without any
    // request.
    expect(serverMessages().some((m) => m.seen === 0)).toBe(true);
    const bloc = new ChatBloc();
    await bloc.add(new ChatEventLoadMessages());
    // This message is added to the bloc alone and is not sent, yet it counts in `before.length`.
    await bloc.add(new ChatEventNewMessage(ChatMessage.mine('x', 1)));
    const before = bloc.messages;
    const seen = watch(bloc);
    await bloc.add(new ChatEventReadAll());
    expect(seen).toEqual(['ChatStateLoading', `ChatStateLoaded ${before.length} messages`]);
    expect(bloc.messages).not.toBe(before);
    // The array is new but the message objects are shared, so the flags also show through the list
    // handed out earlier.
    expect(before.every((m) => m.seen)).toBe(true);
    // The handler does not wait for the server request, so awaiting `add` proves nothing about it;
    // this pause gives the request time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(serverMessages().every((m) => m.seen === 1)).toBe(true);
  });

  it('marks messages read even when the server cannot be reached', async () => {
    const bloc = new ChatBloc();
    await bloc.add(new ChatEventNewMessage(ChatMessage.mine('x', 1)));
    await server.fail({ path: '/api/read-all', drop: true });
    // The handler swallows the request's rejection and emits its states regardless, so the message
    // counts as read locally.
    await bloc.add(new ChatEventReadAll());
    expect(bloc.state.toString()).toBe('ChatStateLoaded 1 messages');
    expect(bloc.messages[0]!.seen).toBe(true);
  });

  it('keeps the answer of the latest load when an earlier one answers last', async () => {
    const bloc = new ChatBloc();
    // The first load's answer: the conversation before the coach wrote, arriving last.
    await server.fail({ path: '/api/messages', delayMs: 80, status: 200, body: '[]', times: 1 });
    // This load takes number 1 and the one after it number 2. When the empty answer finally comes,
    // 1 no longer matches the latest number and is dropped.
    const slow = bloc.add(new ChatEventLoadMessages());
    await server.coachMessage('Nouveau');
    await bloc.add(new ChatEventLoadMessages());
    await slow;
    expect(bloc.messages.at(-1)?.body).toBe('Nouveau');
    expect(bloc.state).toBeInstanceOf(ChatStateLoaded);
  });

  it('forgets the conversation at a clear, also the answer of a load under way', async () => {
    const bloc = new ChatBloc();
    await bloc.add(new ChatEventLoadMessages());
    await server.fail({ path: '/api/messages', delayMs: 50 });
    // This is load 2; the clear moves the counter to 3, so the answer fails the check and the list
    // stays empty.
    const loading = bloc.add(new ChatEventLoadMessages());
    const seen = watch(bloc);
    await bloc.add(new ChatEventClear());
    await loading;
    expect(bloc.messages).toEqual([]);
    // The one state comes from the clear. The load emitted its own before the subscription, and a
    // dropped load emits nothing more.
    expect(seen).toEqual(['ChatStateLoading']);
  });
});
