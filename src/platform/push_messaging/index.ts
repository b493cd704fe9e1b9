/*
 * Adapts Firebase's messaging functions to the app's own interface: messages handed to a handler
 * first pass through one conversion, so callers don't handle Firebase's message type.
 */
import {
  deleteToken,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './types';

export type { PushMessage, PushMessaging } from './types';

/**
 * Taken from the parameter of the handler that `onMessage` accepts, so it follows the library's
 * typing.
 */
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // Non-string values are dropped to keep the map's type true: { id: '7', extra: {} } becomes {
    // id: '7' }.
    if (typeof value === 'string') data[key] = value;
  }
  const notification = message.notification
    ? { title: message.notification.title, body: message.notification.body }
    : undefined;
  return { data, notification };
}

/** Android: Firebase Cloud Messaging, configured by the build's google-services.json. */
export const pushMessaging: PushMessaging = {
  requestPermission: async () => {
    // The resulting status is discarded; callers learn only that the request finished.
    await requestPermission(getMessaging());
  },
  getToken: () => getToken(getMessaging()),
  deleteToken: () => deleteToken(getMessaging()),
  onMessage: (handler) => onMessage(getMessaging(), (m) => handler(toPushMessage(m))),
  onNotificationOpenedApp: (handler) =>
    onNotificationOpenedApp(getMessaging(), (m) => handler(toPushMessage(m))),
  // The handler's promise is passed back, so Firebase can wait for the background work to finish.
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(getMessaging(), (m) => handler(toPushMessage(m))),
};
