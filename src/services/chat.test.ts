import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { LogIn } from '../blocs/authentication_bloc/authentication_event';
import { ChatBloc } from '../blocs/chat_bloc/chat_bloc';
import { fakeSecureStore } from '../platform/secure_store/fake';
import type { RealtimeClient } from '../platform/realtime';
import { env } from '../config/env';
import { withStandInServer } from '../testing/stand_in';
import { homeTabController } from '../util/global_refs';
import { ChatService } from './chat';

// These tests use the real Socket.IO client and channel layer against the stand-in server.
jest.unmock('../platform/realtime');

const server = withStandInServer();

async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${server.url}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

describe('the live message channel', () => {
  let client: RealtimeClient | null = null;
  const original = env.SOCKETIO_URL;

  beforeEach(() => {
    (env as { SOCKETIO_URL?: string }).SOCKETIO_URL = server.url;
  });
  afterEach(() => {
    client?.disconnect();
    client = null;
    homeTabController.current = null;
    (env as { SOCKETIO_URL?: string }).SOCKETIO_URL = original;
  });

  async function open(): Promise<{ chat: ChatBloc }> {
    const auth = new AuthenticationBloc();
    await auth.add(new LogIn('demo@kesu.test', 'Demo1234!'));
    const chat = new ChatBloc();
    client = await ChatService.initLaravelEcho(auth, chat);
    await until(async () => {
      const state = (await control('realtime')) as { subscriptions: { channel: string }[] };
      return state.subscriptions.some((s) => s.channel === 'private-app.user.1');
    }, 'the channel subscription');
    return { chat };
  }

  it('delivers a coach message to the chat state, unread', async () => {
    const { chat } = await open();
    await control('coach-message', { body: 'Bonjour !' });
    await until(() => chat.messages.length === 1, 'the message');
    expect(chat.messages[0]).toMatchObject({ body: 'Bonjour !', seen: false });
  });

  it('marks the message read at once while the messages tab is shown', async () => {
    homeTabController.current = { index: 1, animateTo: () => undefined };
    const { chat } = await open();
    await control('coach-message', { body: 'Vu ?' });
    await until(() => chat.messages[0]?.seen === true, 'the message marked read');
    await until(() => server.store.messages.list(1).every((m) => m.seen === 1), 'read-all');
  });

  it('refuses to send the token to a real-time server that is not HTTPS', async () => {
    (env as { SOCKETIO_URL?: string }).SOCKETIO_URL = 'http://chat.example.org:6001';
    const auth = new AuthenticationBloc();
    await auth.add(new LogIn('demo@kesu.test', 'Demo1234!'));
    await expect(ChatService.initLaravelEcho(auth, new ChatBloc())).rejects.toThrow();
    expect(fakeSecureStore.items.has('access_token')).toBe(true);
  });
});
