export type PermissionStatus = 'granted' | 'denied' | 'blocked';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** One local notification to show at a given instant. */
export interface ScheduledNotification {
  /** Stable id: scheduling again with the same id replaces the pending one. */
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  date: Date;
  /** Text handed back to the tap callback. */
  payload: string;
}

/** The local notification scheduler and the notification permission. */
export interface LocalNotifications {
  /**
   * Registers the callback that receives the payload of a tapped notification, and hands it at
   * once the tap that started the app, if any (each tap reaches it once).
   */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  /** Refuses a moment before now and an id outside the signed 32-bit range. */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Cancels every pending notification and removes the shown ones. */
  cancelAll(): Promise<void>;
  getPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
}

export function checkSchedulable(notification: ScheduledNotification, now: number): void {
  if (
    !Number.isInteger(notification.id) ||
    notification.id > 2 ** 31 - 1 ||
    notification.id < -(2 ** 31)
  ) {
    throw new RangeError(`Notification id out of range: ${notification.id}`);
  }
  if (notification.date.getTime() < now) {
    throw new RangeError('A notification cannot be scheduled in the past');
  }
}
