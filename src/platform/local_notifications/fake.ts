import {
  type LocalNotifications,
  type PermissionStatus,
  type ScheduledNotification,
  checkSchedulable,
} from './types';

const state = {
  pending: new Map<number, ScheduledNotification>(),
  permission: 'granted' as PermissionStatus,
  /** The permission that a request turns into. */
  permissionAfterRequest: 'granted' as PermissionStatus,
  permissionRequests: 0,
  scheduleError: null as Error | null,
  onTap: null as ((payload: string | undefined) => void) | null,
  /** The payload of a tap that started the app, handed to the next `initialize`. */
  launchTap: null as { payload: string | undefined } | null,
};

/** In-memory stand-in used by the Jest setup in place of the real scheduler. */
export const localNotifications: LocalNotifications = {
  initialize: async (onTap) => {
    state.onTap = onTap;
    const launch = state.launchTap;
    state.launchTap = null;
    if (launch) onTap(launch.payload);
  },
  schedule: async (n) => {
    if (state.scheduleError) throw state.scheduleError;
    checkSchedulable(n, Date.now());
    state.pending.set(n.id, n);
  },
  cancelAll: async () => {
    state.pending.clear();
  },
  getPermission: async () => state.permission,
  requestPermission: async () => {
    state.permissionRequests += 1;
    state.permission = state.permissionAfterRequest;
    return state.permission;
  },
};

export const fakeLocalNotifications = {
  state,
  tap(payload: string | undefined): void {
    state.onTap?.(payload);
  },
  reset(): void {
    state.pending.clear();
    state.permission = 'granted';
    state.permissionAfterRequest = 'granted';
    state.permissionRequests = 0;
    state.scheduleError = null;
    state.launchTap = null;
    // The tap callback stays: like the native registration, it lasts as long as the process.
  },
};
