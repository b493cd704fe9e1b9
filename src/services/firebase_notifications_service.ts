import { showBanner } from '@/components/in_app_banner';
import { keyValueStore } from '@/platform/key_value_store';
import { localNotifications } from '@/platform/local_notifications';
import { type PushMessage, pushMessaging } from '@/platform/push_messaging';
import { MESSAGES_TAB_INDEX, globalNavigatorKey, homeTabController } from '@/util/global_refs';
import { type Answer, ServiceError, callForTrue, refusalOf, send } from './request';

export const FCM_TOKEN_KEY = 'fcm_token';
export const NOTIFICATIONS_ENABLED_KEY = 'notifications_enabled';
export const TOKEN_RETRY_DELAY_MS = 2000;

/**
 * Withdrawing the push token is part of signing out, which must never hang on a server that does
 * not answer.
 */
export const REMOVE_FCM_TOKEN_TIMEOUT_MS = 10_000;

// Each sign-in runs `init`; the subscriptions of the previous one are dropped so a message is
// handled once.
let unsubscribers: (() => void)[] = [];

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function onForegroundMessage(reloadFunctions: () => unknown, message: PushMessage): void {
  reloadFunctions();
  const tabs = homeTabController.current;
  if (!tabs || tabs.index === MESSAGES_TAB_INDEX) return;
  const { title, body } = message.notification ?? {};
  if (title === undefined && body === undefined) return;
  FirebaseNotificationsService.sendLocalNotification(body ?? '', title ?? '');
}

export async function firebaseMessagingBackgroundHandler(): Promise<void> {
  // A background context has neither navigator nor home screen: this finds nothing to do.
  FirebaseNotificationsService.goToChat();
}

/** Push messages and the link between this device's push token and the signed-in user. */
export const FirebaseNotificationsService = {
  /** Listens to push messages; one received in the foreground reloads the user's functions. */
  async init(reloadFunctions: () => unknown): Promise<true> {
    unsubscribers.forEach((unsubscribe) => unsubscribe());
    unsubscribers = [
      pushMessaging.onMessage((message) => onForegroundMessage(reloadFunctions, message)),
      pushMessaging.onNotificationOpenedApp(() => FirebaseNotificationsService.goToChat()),
    ];
    pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);

    const enabled = await keyValueStore.getBool(NOTIFICATIONS_ENABLED_KEY);
    if (enabled === null) await pushMessaging.requestPermission();
    if (enabled === false) await FirebaseNotificationsService.disableNotifications();
    else await FirebaseNotificationsService.enableNotifications();
    return true;
  },

  sendLocalNotification(body: string, title: string): void {
    showBanner(title, body, () => FirebaseNotificationsService.goToChat());
  },

  /** Back to the home screen, on its messages tab. */
  goToChat(): void {
    if (globalNavigatorKey.isReady() && globalNavigatorKey.canGoBack()) {
      globalNavigatorKey.dispatch({ type: 'POP_TO_TOP' });
    }
    homeTabController.current?.animateTo(MESSAGES_TAB_INDEX);
  },

  async enableNotifications(): Promise<boolean> {
    if ((await localNotifications.getPermission()) !== 'granted') {
      await localNotifications.requestPermission();
    }
    if ((await localNotifications.getPermission()) === 'granted') {
      FirebaseNotificationsService.setFcmToken().catch((error: unknown) =>
        console.warn('Could not register the push token:', error),
      );
      await keyValueStore.setBool(NOTIFICATIONS_ENABLED_KEY, true);
      return true;
    }
    console.log("Can't enable so disable notifications");
    FirebaseNotificationsService.disableNotifications().catch((error: unknown) =>
      console.warn('Could not disable notifications:', error),
    );
    return false;
  },

  /** Registers the device token with the server; a device without token gets one more try. */
  async setFcmToken({ retry = false }: { retry?: boolean } = {}): Promise<boolean> {
    let token = '';
    try {
      token = await pushMessaging.getToken();
    } catch (error) {
      console.log(`error = ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!token) {
      if (retry) return false;
      await delay(TOKEN_RETRY_DELAY_MS);
      return FirebaseNotificationsService.setFcmToken({ retry: true });
    }
    keyValueStore.setString(FCM_TOKEN_KEY, token).catch(() => undefined);
    // Only true comes back: a 200 with an empty body counts as registered.
    return callForTrue({
      method: 'POST',
      path: '/setFcmToken',
      fields: [
        ['token', token],
        ['platform', 'android'],
      ],
    });
  },

  async isNotificationEnabled(): Promise<boolean> {
    if ((await localNotifications.getPermission()) !== 'granted') return false;
    return (await keyValueStore.getBool(NOTIFICATIONS_ENABLED_KEY)) === true;
  },

  async disableNotifications(): Promise<true> {
    await FirebaseNotificationsService.removeFcmToken();
    await keyValueStore.setBool(NOTIFICATIONS_ENABLED_KEY, false);
    return true;
  },

  /**
   * Asks the server to forget the stored device token, then deletes the device's token and its
   * stored copy whatever the server answered, also when no copy was stored. Throws the request's
   * failure afterwards.
   *
   * `accessToken` is the sign-in to tell the server with, when it was read before the stored
   * sign-in was cleared (the sign-out); none (null) leaves the server alone. Without it, the
   * stored sign-in is used.
   */
  async removeFcmToken(accessToken?: string | null): Promise<true> {
    const token = await keyValueStore.getString(FCM_TOKEN_KEY);

    let outcome: Answer | ServiceError | null = null;
    if (token && accessToken !== null) {
      try {
        outcome = await send({
          method: 'POST',
          path: '/removeFcmToken',
          fields: [['token', token]],
          accessToken,
          timeoutMs: REMOVE_FCM_TOKEN_TIMEOUT_MS,
        });
      } catch (error) {
        outcome = error instanceof ServiceError ? error : new ServiceError(String(error));
      }
    }

    try {
      await pushMessaging.deleteToken();
    } finally {
      await keyValueStore.remove(FCM_TOKEN_KEY);
    }

    if (outcome instanceof ServiceError) throw outcome;
    if (outcome && outcome.status !== 200) throw refusalOf(outcome);
    return true;
  },
};
