/** A push message as the app sees it: its data map and the optional notification part. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type Unsubscribe = () => void;

/** The push-messaging client (Firebase Cloud Messaging on Android). */
export interface PushMessaging {
  /** Asks the messaging client for push permission with its default options. */
  requestPermission(): Promise<void>;
  /** The device token; empty text when the device gives none. */
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(handler: (message: PushMessage) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
