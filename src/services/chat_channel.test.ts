import { env } from '@/config/env';
import type { RealtimeClient } from '@/platform/realtime';
import { fakeRealtime } from '@/platform/realtime/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { type ChatChannelHandlers, ChatService } from './chat';
import { StoredSignIn } from './stored_sign_in';

// The live channel against the in-memory client: which token each join carries, when a join is
// refused while the stored sign-in changes.

const CHANNEL = 'private-app.user.1';
const chat: ChatChannelHandlers = {
  loadMessages: async () => undefined,
  newMessage: () => undefined,
  readAll: async () => undefined,
  messages: [],
};

const store = (accessToken: string) =>
  StoredSignIn.write({ accessToken, refreshToken: `refresh-${accessToken}`, expiry: 9e9 });
const joins = () => fakeRealtime.clients[0]!.joins.map((join) => join.token);
/** Lets the reads of the stored sign-in that a refusal starts come back. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the message channel refused', () => {
  const original = env.SOCKETIO_URL;
  let client: RealtimeClient;
  let warn: jest.SpyInstance;

  beforeEach(async () => {
    (env as { SOCKETIO_URL?: string }).SOCKETIO_URL = 'https://chat.kesu.test';
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeSecureStore.items.set('access_token', 'first');
    client = await ChatService.initLaravelEcho(1, chat);
  });
  afterEach(() => {
    client.disconnect();
    (env as { SOCKETIO_URL?: string }).SOCKETIO_URL = original;
    expect(warn).toHaveBeenCalledWith('Message channel:', `${CHANNEL} refused (403)`);
    warn.mockRestore();
  });

  it('for a token renewed since that join, joins again at once with the stored one', async () => {
    // The renewal stores its token before the refusal of the join made with the old one arrives.
    await store('renewed');
    fakeRealtime.refuse(CHANNEL);
    await settle();
    expect(joins()).toEqual(['first', 'renewed']);

    // The new token is not waited for a second time.
    await store('third');
    await settle();
    expect(joins()).toEqual(['first', 'renewed']);
  });

  it('for the stored token, waits for the next one', async () => {
    fakeRealtime.refuse(CHANNEL);
    await settle();
    expect(joins()).toEqual(['first']);
    await store('renewed');
    await settle();
    expect(joins()).toEqual(['first', 'renewed']);
  });

  it('for a token older than a rejoin still on its way, waits for that rejoin', async () => {
    await store('renewed');
    await fakeRealtime.reconnect();
    expect(joins()).toEqual(['first', 'renewed']);
    // The refusal of the first join comes after the second was sent.
    fakeRealtime.refuse(CHANNEL);
    await settle();
    expect(joins()).toEqual(['first', 'renewed']);
  });

  it('after the sign-out, joins no more', async () => {
    await store('renewed');
    fakeRealtime.refuse(CHANNEL);
    client.disconnect();
    await settle();
    await store('later');
    await settle();
    expect(joins()).toEqual(['first']);
  });
});
