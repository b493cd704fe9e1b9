import { fakeKeyValueStore } from '../platform/key_value_store/fake';
import { fakePushMessaging } from '../platform/push_messaging/fake';
import { fakeSecureStore } from '../platform/secure_store/fake';
import { AuthService } from '../services/auth_service';
import { FCM_TOKEN_KEY } from '../services/firebase_notifications_service';

/**
 * Signs the demo user in and leaves the device as a registered push token leaves it: known to
 * the stand-in server at `serverUrl`, stored by the app and held by the messaging client.
 */
export async function signInWithPushToken(serverUrl: string, token: string): Promise<void> {
  await AuthService.login('demo@kesu.test', 'Demo1234!');
  const response = await fetch(`${serverUrl}/api/setFcmToken`, {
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
