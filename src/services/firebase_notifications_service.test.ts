import { fakeKeyValueStore } from '../platform/key_value_store/fake';
import { fakePushMessaging } from '../platform/push_messaging/fake';
import { fakeSecureStore } from '../platform/secure_store/fake';
import { withStandInServer } from '../testing/stand_in';
import { tr } from '../util/i18n';
import { AuthService } from './auth_service';
import { FCM_TOKEN_KEY, FirebaseNotificationsService } from './firebase_notifications_service';

const server = withStandInServer();

async function signInWithPushToken(token: string): Promise<void> {
  await AuthService.login('demo@kesu.test', 'Demo1234!');
  const response = await fetch(`${server.url}/api/setFcmToken`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${fakeSecureStore.items.get('access_token')}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ token, platform: 'android' }).toString(),
  });
  expect(response.status).toBe(200);
  fakeKeyValueStore.items.set(FCM_TOKEN_KEY, token);
  fakePushMessaging.state.token = token;
}

const serverTokens = () => server.store.snapshot().fcmTokens.map((record) => record.token);

describe('FirebaseNotificationsService.removeFcmToken', () => {
  it('sends nothing and deletes nothing when no token is stored', async () => {
    await expect(FirebaseNotificationsService.removeFcmToken()).resolves.toBe(true);
    expect(fakePushMessaging.state.deletedTokens).toBe(0);
  });

  it('withdraws the token from the server and from the device', async () => {
    await signInWithPushToken('device-token-1');
    expect(serverTokens()).toContain('device-token-1');
    await expect(FirebaseNotificationsService.removeFcmToken()).resolves.toBe(true);
    expect(serverTokens()).not.toContain('device-token-1');
    expect(fakePushMessaging.state.deletedTokens).toBe(1);
    expect(fakeKeyValueStore.items.has(FCM_TOKEN_KEY)).toBe(false);
  });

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
