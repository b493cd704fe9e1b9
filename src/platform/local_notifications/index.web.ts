/*
 * Keeps one entry per reminder id in a map of timers and shows the reminder when its timer fires.
 * Nothing is stored elsewhere, so closing or reloading the tab loses all of them. A click on a
 * shown reminder hands its payload to the callback last given to `initialize`.
 */
import { type LocalNotifications, type PermissionStatus, checkSchedulable } from './types';

export type {
  LocalNotifications,
  NotificationChannel,
  PermissionStatus,
  ScheduledNotification,
} from './types';

// Browsers cap timers at about 24.8 days; later reminders stay pending for this tab only.
const MAX_TIMER_MS = 2 ** 31 - 1;
const timers = new Map<number, ReturnType<typeof setTimeout> | null>();
let tapHandler: ((payload: string | undefined) => void) | null = null;

/**
 * A browser that has not been asked yet counts as "denied", which can still be asked; a refusal
 * there counts as "blocked".
 */
function browserPermission(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'blocked';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'blocked' : 'denied';
}

/** Browser build: reminders live as long as the tab, shown through the Notification API. */
export const localNotifications: LocalNotifications = {
  initialize: async (onTap) => {
    tapHandler = onTap;
  },
  schedule: async (n) => {
    checkSchedulable(n, Date.now());
    const previous = timers.get(n.id);
    if (previous) clearTimeout(previous);
    const delay = n.date.getTime() - Date.now();
    // A longer delay would overflow and fire at once. A reminder 30 days ahead (2,592,000,000 ms)
    // is therefore recorded with null and no timer.
    const timer =
      delay <= MAX_TIMER_MS
        ? setTimeout(() => {
            timers.delete(n.id);
            // Permission may have been withdrawn since scheduling.
            if (browserPermission() !== 'granted') return;
            const shown = new Notification(n.title, { body: n.body, tag: String(n.id) });
            shown.onclick = () => tapHandler?.(n.payload);
          }, delay)
        : null;
    timers.set(n.id, timer);
  },
  cancelAll: async () => {
    timers.forEach((t) => t && clearTimeout(t));
    timers.clear();
  },
  getPermission: async () => browserPermission(),
  requestPermission: async () => {
    if (typeof Notification === 'undefined') return 'blocked';
    await Notification.requestPermission();
    return browserPermission();
  },
};
