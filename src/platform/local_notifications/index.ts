import * as Notifications from 'expo-notifications';

import { type LocalNotifications, type PermissionStatus, checkSchedulable } from './types';

export type { LocalNotifications, PermissionStatus } from './types';

function toStatus(p: Notifications.NotificationPermissionsStatus): PermissionStatus {
  if (p.granted) return 'granted';
  return p.canAskAgain ? 'denied' : 'blocked';
}

let tapSubscription: Notifications.EventSubscription | null = null;
// The tap that started the app can arrive both through the listener and as the last response.
let lastTap: string | null = null;

function deliver(
  response: Notifications.NotificationResponse,
  onTap: (payload: string | undefined) => void,
): void {
  const { identifier } = response.notification.request;
  const tap = `${identifier}@${response.notification.date}`;
  if (tap === lastTap) return;
  lastTap = tap;
  const payload = response.notification.request.content.data?.payload;
  onTap(typeof payload === 'string' ? payload : undefined);
}

/**
 * Android: expo-notifications with a date trigger. Without the exact-alarm permission (which the
 * app does not ask for: reminders fall due weeks ahead) Android 12 and later fire it as an inexact
 * alarm, possibly some minutes late. The small icon "notification_icon" is set by the
 * expo-notifications config plugin in app.config.ts.
 */
export const localNotifications: LocalNotifications = {
  initialize: async (onTap) => {
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) =>
      deliver(response, onTap),
    );
    const launch = Notifications.getLastNotificationResponse();
    if (launch) {
      Notifications.clearLastNotificationResponse();
      deliver(launch, onTap);
    }
  },
  schedule: async (n) => {
    checkSchedulable(n, Date.now());
    await Notifications.setNotificationChannelAsync(n.channel.id, {
      name: n.channel.name,
      description: n.channel.description,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: { title: n.title, body: n.body, data: { payload: n.payload } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: n.date,
        channelId: n.channel.id,
      },
    });
  },
  cancelAll: async () => {
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  },
  getPermission: async () => toStatus(await Notifications.getPermissionsAsync()),
  requestPermission: async () => toStatus(await Notifications.requestPermissionsAsync()),
};
