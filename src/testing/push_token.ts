import { demoUserOf } from '../../devserver/src/testing/store_lookups';
import { fakeKeyValueStore } from '../platform/key_value_store/fake';
import { fakePushMessaging } from '../platform/push_messaging/fake';
import { fakeSecureStore } from '../platform/secure_store/fake';
import { AuthService } from '../services/auth_service';
import { FCM_TOKEN_KEY } from '../services/firebase_notifications_service';
import type { StandInServer } from './stand_in';

/** The device's push token: held by the messaging client, with the app's stored copy. */
export function givePushToken(token: string): void {
  fakeKeyValueStore.items.set(FCM_TOKEN_KEY, token);
  fakePushMessaging.state.token = token;
}

/** The device's push token, also registered with the stand-in server for the demo user. */
export function registerPushToken(server: StandInServer, token: string): void {
  givePushToken(token);
  server.store.setFcmToken(demoUserOf(server.store).id, token, 'android');
}

/**
 * Signs the demo user in and leaves the device as a registered push token leaves it, the token
 * being sent to the stand-in server at `serverUrl` as the app sends it.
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
  givePushToken(token);
}
