/*
 * Exercises sending a message and the live channel end to end: what counts as sent, how coach
 * messages reach a `ChatBloc`, and how the channel recovers from a cut or a refused token. The
 * tests sign in, steer the server through `server.fail`, `server.control` or
 * `server.coachMessage`, and poll where the effect arrives later. The channel tests also change
 * the global `env` and `homeTabController`, which have to be put back after each test.
 */
import { AuthenticationBloc } from '@/blocs/authentication_bloc/authentication_bloc';
import { LogIn } from '@/blocs/authentication_bloc/authentication_event';
import { ChatBloc } from '@/blocs/chat_bloc/chat_bloc';
import { ChatEventLoadMessages } from '@/blocs/chat_bloc/chat_event';
import { env } from '@/config/env';
import type { RealtimeClient } from '@/platform/realtime';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { expectConsole } from '@/testing/console';
import { thrown } from '@/testing/errors';
import { withStandInServer } from '@/testing/stand_in';
import { homeTabController } from '@/util/global_refs';
import { tr } from '@/util/i18n';
import { AuthService } from './auth_service';
import { ChatService } from './chat';

// These tests use the real Socket.IO client and channel layer against the stand-in server.
jest.unmock('@/platform/realtime');

const server = withStandInServer();
const DEMO = { email: 'demo@kesu.test', password: 'Demo1234!' };
const CHANNEL = 'private-app.user.1';

/**
 * Polls up to 500 times, 20 ms apart, so it gives up after at least 10 seconds. The condition is
 * tried before the first pause, so one that already holds returns at once.
 */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

interface RealtimeState {
  connections: number;
  subscriptions: { channel: string }[];
}
const realtimeState = () => server.control('realtime') as Promise<RealtimeState>;
const subscribed = async () =>
  (await realtimeState()).subscriptions.some((s) => s.channel === CHANNEL);
const storedToken = () => fakeSecureStore.items.get('access_token') ?? '';
/** Ends a token on the server, as an expiry or a sign-out elsewhere does. */
const revoke = (token: string) => server.store.accessTokens.delete(token);

describe('sending a message', () => {
  beforeEach(() => AuthService.login(DEMO.email, DEMO.password));

  it('stores the text exactly as typed', async () => {
    await ChatService.sendMessage('  Bonjour\n ');
    expect(server.store.messages.list(1).at(-1)).toMatchObject({
      body: '  Bonjour\n ',
      fk_user: 1,
    });
  });

  // `sendMessage` accepts the whole 2xx range; it skips decoding for an empty body, and the JSON
  // body decodes, so each row resolves.
  it.each<[string, { status: number; body: string }]>([
    ['201 Created', { status: 201, body: '' }],
    ['200 with an empty body', { status: 200, body: '' }],
    ['200 with a JSON body', { status: 200, body: '{"message":"ok"}' }],
  ])('counts %s as sent', async (_, answer) => {
    await server.fail({ path: '/api/message', ...answer });
    await expect(ChatService.sendMessage('x')).resolves.toBeUndefined();
  });

  // A plain string is the server's own message and must come through unchanged; a `key` is looked
  // up with `tr`. Answered statuses outside 2xx fail through `refusalOf`, while the two 200 rows
  // fail later, when their non-empty body does not decode as JSON.
  it.each<[string, object, string | { key: string }]>([
    ['a refusal with a message', { status: 422, body: '{"message":"Trop long"}' }, 'Trop long'],
    ['a refusal without one', { status: 500, body: '{}' }, { key: 'general.errorOccured' }],
    [
      'a refusal that is not JSON',
      { status: 502, body: '<html>' },
      { key: 'general.invalidResponse' },
    ],
    ['no connection', { drop: true }, { key: 'general.errorOccured' }],
    // Not the server's answer (a proxy's or a captive portal's page): nothing is known stored.
    [
      'a page answered with 200',
      { status: 200, body: '<html>Wi-Fi</html>', contentType: 'text/html' },
      { key: 'general.invalidResponse' },
    ],
    ['a 200 that is not JSON', { status: 200, body: 'ok' }, { key: 'general.invalidResponse' }],
  ])('fails on %s', async (_, failure, expected) => {
    await server.fail({ path: '/api/message', ...failure });
    const text = typeof expected === 'string' ? expected : tr(expected.key);
    expect(await thrown(ChatService.sendMessage('x'))).toBe(text);
  });
});

describe('the live message channel', () => {
  let client: RealtimeClient | null = null;
  const original = env.SOCKETIO_URL;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    (env as { SOCKETIO_URL?: string }).SOCKETIO_URL = server.url;
    // Watched, not silenced: a line that a test does not declare still fails it.
    warn = jest.spyOn(console, 'warn');
  });
  afterEach(() => {
    // Disconnecting also cancels a pending wait for the next token, so a login in a later test
    // cannot make this client rejoin.
    client?.disconnect();
    client = null;
    homeTabController.current = null;
    (env as { SOCKETIO_URL?: string }).SOCKETIO_URL = original;
    warn.mockRestore();
  });

  async function signIn(): Promise<AuthenticationBloc> {
    const auth = new AuthenticationBloc();
    await auth.add(new LogIn(DEMO.email, DEMO.password));
    return auth;
  }

  // `joined: false` is for a join expected to be refused, where waiting for the subscription would
  // time out. Passing `auth` lets a test change the tokens between the sign-in and the join.
  async function open(
    { joined = true }: { joined?: boolean } = {},
    auth?: AuthenticationBloc,
  ): Promise<{ chat: ChatBloc }> {
    const chat = new ChatBloc();
    client = await ChatService.initLaravelEcho((auth ?? (await signIn())).authData?.user?.id, chat);
    // `initLaravelEcho` resolves without waiting for the join, so a coach message sent before this
    // point could be missed.
    if (joined) await until(subscribed, 'the channel subscription');
    return { chat };
  }

  it('delivers a coach message to the chat state, unread', async () => {
    const { chat } = await open();
    await server.coachMessage('Bonjour !');
    await until(() => chat.messages.length === 1, 'the message');
    // No home tab is set here, so the listener does not call `readAll` and the message stays
    // unread.
    expect(chat.messages[0]).toMatchObject({ body: 'Bonjour !', seen: false });
  });

  it('marks the message read at once while the messages tab is shown', async () => {
    homeTabController.current = { index: 1, animateTo: () => undefined };
    const { chat } = await open();
    await server.coachMessage('Vu ?');
    await until(() => chat.messages[0]?.seen === true, 'the message marked read');
    // Checked apart from the chat state, which may show the message read while the read-all
    // request is still on its way.
    await until(() => server.store.messages.list(1).every((m) => m.seen === 1), 'read-all');
  });

  it('refuses to send the token to a real-time server that is not HTTPS', async () => {
    (env as { SOCKETIO_URL?: string }).SOCKETIO_URL = 'http://chat.example.org:6001';
    // The address is checked before the channel headers are read and before a client is created,
    // so the token is not handed over.
    await expect(
      ChatService.initLaravelEcho((await signIn()).authData?.user?.id, new ChatBloc()),
    ).rejects.toThrow();
    expect(fakeSecureStore.items.has('access_token')).toBe(true);
  });

  it('opens no channel for a signed-in user without an id', async () => {
    const auth = await signIn();
    // The user stays but loses its `id`, so `undefined` reaches the id check, which throws before
    // any connection is made.
    auth.authData = { ...auth.authData!, user: { locale: 'fr' } };
    await expect(
      ChatService.initLaravelEcho(auth.authData?.user?.id, new ChatBloc()),
    ).rejects.toThrow();
    expect((await realtimeState()).connections).toBe(0);
  });

  it('comes back after the channel server restarted: the current token, and what came meanwhile', async () => {
    const { chat } = await open();
    // The history is loaded first so that `before` counts it; `before + 1` below then means the
    // reload added the missed message and no duplicates.
    await chat.add(new ChatEventLoadMessages());
    const before = chat.messages.length;
    // The stored token is renewed, and the one the channel was opened with no longer counts.
    const first = storedToken();
    await AuthService.login(DEMO.email, DEMO.password);
    revoke(first);

    await server.control('realtime/stop', {});
    // The cut must be visible before the coach writes, or the message could arrive live and leave
    // the reload untested.
    await until(async () => !(await subscribed()), 'the connection cut');
    await server.coachMessage('Pendant la coupure');
    await server.control('realtime/start', {});

    await until(() => chat.messages.at(-1)?.body === 'Pendant la coupure', 'the reload');
    expect(chat.messages).toHaveLength(before + 1);
    await until(subscribed, 'the channel joined again');
    await server.coachMessage('Après la reprise');
    await until(() => chat.messages.at(-1)?.body === 'Après la reprise', 'the live message');
    // A join with the revoked token would have been refused and logged, so silence shows the
    // rejoin carried the newer one.
    expect(warn).not.toHaveBeenCalled();
  });

  it('marks what came meanwhile read when the messages tab is shown at the reconnection', async () => {
    homeTabController.current = { index: 1, animateTo: () => undefined };
    const { chat } = await open();
    await server.control('realtime/drop', {});
    await server.coachMessage('Pendant la coupure');
    await until(() => chat.messages.at(-1)?.body === 'Pendant la coupure', 'the reload');
    // The reload after a reconnection calls `readAll` only when the conversation holds an unread
    // message from someone other than the user.
    await until(() => chat.messages.at(-1)?.seen === true, 'the message marked read');
    await until(() => server.store.messages.list(1).every((m) => m.seen === 1), 'read-all');
  });

  it('logs a refused channel without the token, and joins it after the next sign-in', async () => {
    expectConsole('warn', `Message channel: ${CHANNEL} refused (403)`);
    const auth = await signIn();
    const refusedToken = storedToken();
    revoke(refusedToken);
    const { chat } = await open({ joined: false }, auth);
    await until(() => warn.mock.calls.length > 0, 'the refusal');
    // Exactly one warning: the refused token is still the stored one, so the service waits for
    // another instead of retrying at once.
    expect(warn.mock.calls).toEqual([['Message channel:', `${CHANNEL} refused (403)`]]);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(refusedToken);
    expect(await subscribed()).toBe(false);

    // Storing the new token is what triggers the rejoin; the channel is not opened a second time.
    await AuthService.login(DEMO.email, DEMO.password);
    await until(subscribed, 'the channel joined with the new token');
    await server.coachMessage('Enfin');
    await until(() => chat.messages.at(-1)?.body === 'Enfin', 'the live message');
  });
});
