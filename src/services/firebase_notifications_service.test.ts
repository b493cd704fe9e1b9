import { fakeKeyValueStore } from '@/platform/key_value_store/fake';
import { fakePushMessaging } from '@/platform/push_messaging/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { signInWithPushToken as pushToken } from '@/testing/push_token';
import { bearerOf, fetchCallsTo } from '@/testing/fetch_calls';
import { withStandInServer } from '@/testing/stand_in';
import { tr } from '@/util/i18n';
import { AuthService } from './auth_service';
import { fakeLocalNotifications } from '@/platform/local_notifications/fake';
import type { PermissionStatus } from '@/platform/local_notifications';
import type { PushMessage } from '@/platform/push_messaging';
import { homeTabController } from '@/util/global_refs';
import {
  FCM_TOKEN_KEY,
  FirebaseNotificationsService,
  NOTIFICATIONS_ENABLED_KEY,
} from './firebase_notifications_service';

const server = withStandInServer();

const signInWithPushToken = (token: string) => pushToken(server, token);

const serverTokens = () => server.store.snapshot().fcmTokens.map((record) => record.token);

describe('FirebaseNotificationsService.removeFcmToken', () => {
  it('deletes the device token, without asking the server, when no copy is stored', async () => {
    await AuthService.login('demo@kesu.test', 'Demo1234!');
    fakePushMessaging.state.token = 'device-token-0';
    // Spied on only after the login, whose own request would otherwise count. A plain login leaves
    // no copy under `FCM_TOKEN_KEY`, which is the case tested here.
    const fetchSpy = jest.spyOn(global, 'fetch');
    await expect(FirebaseNotificationsService.removeFcmToken()).resolves.toBe(true);
    expect(fakePushMessaging.state.deletedTokens).toBe(1);
    expect(fakePushMessaging.state.token).toBe('');
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  // `undefined` and `null` differ: the first falls back to the stored access token, the second
  // means there is no sign-in and must send no request. A string is sent as given, so
  // 'read-before' becomes `Bearer read-before`.
  it.each<[string, string | null | undefined, string | null]>([
    ['the stored sign-in', undefined, 'stored'],
    ['a token read before the sign-in was cleared', 'read-before', 'read-before'],
    ['no sign-in', null, null],
  ])('tells the server with %s', async (_, accessToken, sent) => {
    await signInWithPushToken('device-token-3');
    const fetchSpy = jest.spyOn(global, 'fetch');
    // The outcome is ignored because the server may refuse a token it did not issue; only the
    // header sent and the deletion on the device matter.
    await FirebaseNotificationsService.removeFcmToken(accessToken).catch(() => undefined);
    const expected = sent === 'stored' ? fakeSecureStore.items.get('access_token') : sent;
    expect(fetchCallsTo(fetchSpy, '/removeFcmToken').map(bearerOf)).toEqual(
      expected === null ? [] : [`Bearer ${expected}`],
    );
    expect(fakePushMessaging.state.deletedTokens).toBe(1);
    fetchSpy.mockRestore();
  });

  it('withdraws the token from the server and from the device', async () => {
    await signInWithPushToken('device-token-1');
    // Checked first, so that the token's absence after the call is known to come from the
    // withdrawal.
    expect(serverTokens()).toContain('device-token-1');
    await expect(FirebaseNotificationsService.removeFcmToken()).resolves.toBe(true);
    expect(serverTokens()).not.toContain('device-token-1');
    expect(fakePushMessaging.state.deletedTokens).toBe(1);
    expect(fakeKeyValueStore.items.has(FCM_TOKEN_KEY)).toBe(false);
  });

  // A failed request must not keep the token alive on the device: the call rejects, yet the device
  // token and its stored copy are both gone. An expected text starting with `general.` is a key to
  // translate; otherwise it is the server's message.
  it.each<[string, object, string]>([
    ['the server cannot be reached', { drop: true }, 'general.errorOccured'],
    ['the server refuses', { status: 500, body: '{"message":"Indisponible"}' }, 'Indisponible'],
  ])('deletes the device token before it throws when %s', async (_, failure, expected) => {
    await signInWithPushToken('device-token-2');
    await server.fail({ path: '/api/removeFcmToken', ...failure });
    await expect(FirebaseNotificationsService.removeFcmToken()).rejects.toThrow(
      expected.startsWith('general.') ? tr(expected) : expected,
    );
    expect(fakePushMessaging.state.deletedTokens).toBe(1);
    expect(fakeKeyValueStore.items.has(FCM_TOKEN_KEY)).toBe(false);
  });
});

describe('FirebaseNotificationsService push handling', () => {
  let reloads = 0;
  const functions = () => (reloads += 1);
  let banner: jest.SpyInstance;

  beforeEach(() => {
    reloads = 0;
    banner = jest
      .spyOn(FirebaseNotificationsService, 'sendLocalNotification')
      .mockImplementation(() => undefined);
    // Stubbed so that `init` does not register a token with the server, as these tests have not
    // signed in.
    jest.spyOn(FirebaseNotificationsService, 'setFcmToken').mockResolvedValue(true);
  });
  afterEach(() => {
    homeTabController.current = null;
    jest.restoreAllMocks();
  });

  // Installs a home screen showing the given tab and returns the list in which its tab changes are
  // recorded.
  const tabs = (index: number) => {
    const moves: number[] = [];
    homeTabController.current = { index, animateTo: (i) => moves.push(i) };
    return moves;
  };

  // The second column is the tab shown, or null for no home screen. The last holds the banner's
  // arguments, body before title, or null for no banner; a missing part becomes an empty string,
  // so a message with only the title 'T' gives `('', 'T')`.
  it.each<[string, number | null, PushMessage, [string, string] | null]>([
    [
      'with title and body',
      0,
      { data: {}, notification: { title: 'Coach', body: 'Salut' } },
      ['Salut', 'Coach'],
    ],
    ['with a body but no title', 2, { data: {}, notification: { body: 'Salut' } }, ['Salut', '']],
    ['of any type', 0, { data: { type: 'anything' }, notification: { title: 'T' } }, ['', 'T']],
    ['without notification part', 0, { data: { type: 'x' } }, null],
    [
      'while the messages tab is shown',
      1,
      { data: {}, notification: { title: 'T', body: 'B' } },
      null,
    ],
    ['without a home screen', null, { data: {}, notification: { title: 'T', body: 'B' } }, null],
  ])(
    'a foreground message %s reloads the functions and shows the right banner',
    async (_, tab, message, shown) => {
      if (tab !== null) tabs(tab);
      await FirebaseNotificationsService.init(functions);
      fakePushMessaging.emitMessage(message);
      // Expected with or without a banner, and directly after the message, so the handler must
      // reload before it awaits anything.
      expect(reloads).toBe(1);
      if (shown) expect(banner).toHaveBeenCalledWith(...shown);
      else expect(banner).not.toHaveBeenCalled();
    },
  );

  it('handles each message once after a second sign-in', async () => {
    await FirebaseNotificationsService.init(functions);
    await FirebaseNotificationsService.init(functions);
    fakePushMessaging.emitMessage({ data: {} });
    // A second listener left beside the first would make this 2.
    expect(reloads).toBe(1);
  });

  it('opens the messages tab when a notification is tapped', async () => {
    const moves = tabs(0);
    await FirebaseNotificationsService.init(functions);
    fakePushMessaging.emitOpened({ data: {} });
    expect(moves).toEqual([1]);
  });

  // A stored null means no choice was made yet: permission is asked once and the result becomes
  // the switch. A stored false is kept without asking, even though the request would have been
  // granted.
  it.each<[string, boolean | null, PermissionStatus, boolean]>([
    ['first sign-in, permission given', null, 'granted', true],
    ['first sign-in, permission refused', null, 'blocked', false],
    ['switched off before', false, 'granted', false],
  ])('%s leaves the switch as expected', async (_, stored, afterRequest, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    if (stored !== null) fakeKeyValueStore.items.set(NOTIFICATIONS_ENABLED_KEY, String(stored));
    fakeLocalNotifications.state.permission = 'denied';
    fakeLocalNotifications.state.permissionAfterRequest = afterRequest;
    await FirebaseNotificationsService.init(functions);
    // Gives work that `init` may leave running a turn of the event loop before the stores are
    // read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakeKeyValueStore.items.get(NOTIFICATIONS_ENABLED_KEY)).toBe(String(expected));
    expect(fakePushMessaging.state.permissionRequests).toBe(stored === null ? 1 : 0);
    expect(await FirebaseNotificationsService.isNotificationEnabled()).toBe(expected);
  });
});

describe('FirebaseNotificationsService.setFcmToken', () => {
  // The three functions left real let promises and I/O callbacks go on while the faked clock
  // stands still.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('tries once more after two seconds, then gives up without storing or sending', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakePushMessaging.state.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    let result: boolean | undefined;
    // Not awaited, since the promise cannot settle until the test moves the clock.
    void FirebaseNotificationsService.setFcmToken().then((r) => (result = r));
    // The error stays set, so both attempts fail: at 1999 ms the answer is still open, and one
    // more millisecond completes the two-second delay and yields false.
    await jest.advanceTimersByTimeAsync(1999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(fakeKeyValueStore.items.has(FCM_TOKEN_KEY)).toBe(false);
    expect(console.log).toHaveBeenCalledWith('error = SERVICE_NOT_AVAILABLE');
  });

  it('registers the device token for the signed-in user', async () => {
    await AuthService.login('demo@kesu.test', 'Demo1234!');
    fakePushMessaging.state.token = 'device-9';
    await expect(FirebaseNotificationsService.setFcmToken()).resolves.toBe(true);
    expect(fakeKeyValueStore.items.get(FCM_TOKEN_KEY)).toBe('device-9');
    expect(serverTokens()).toContain('device-9');
  });

  it.each<[string, object, true | { key: string }]>([
    ['a 200 with an empty body', { status: 200, body: '' }, true],
    ['a 200 that is not JSON', { status: 200, body: '<html>' }, { key: 'general.invalidResponse' }],
  ])('answers for %s', async (_, answer, expected) => {
    await AuthService.login('demo@kesu.test', 'Demo1234!');
    fakePushMessaging.state.token = 'device-9';
    await server.fail({ path: '/api/setFcmToken', ...answer });
    // Kept as a promise because one row expects it to resolve and the other to reject.
    const result = FirebaseNotificationsService.setFcmToken();
    if (expected === true) await expect(result).resolves.toBe(true);
    else await expect(result).rejects.toThrow(tr(expected.key));
  });
});
