import type { PushMessaging } from './types';

export type { PushMessage, PushMessaging, Unsubscribe } from './types';

/**
 * Browser build: there is no push service behind the demo, so the device never has a token and no
 * push message arrives. Subscriptions are accepted and simply never called.
 */
export const pushMessaging: PushMessaging = {
  requestPermission: async () => undefined,
  getToken: async () => '',
  deleteToken: async () => undefined,
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
};
