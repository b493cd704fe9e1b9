import { demoUserOf } from '@devserver/testing/store_lookups';
import { fakeKeyValueStore } from '@/platform/key_value_store/fake';
import { fakePushMessaging } from '@/platform/push_messaging/fake';
import { AuthService } from '@/services/auth_service';
import { FCM_TOKEN_KEY } from '@/services/firebase_notifications_service';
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

/** Signs the demo user in, with the device's push token registered for that user. */
export async function signInWithPushToken(server: StandInServer, token: string): Promise<void> {
  await AuthService.login(server.store.demoAccount.email, server.store.demoAccount.password);
  registerPushToken(server, token);
}
