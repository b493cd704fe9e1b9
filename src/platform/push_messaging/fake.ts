/*
 * Holds the token, the handlers and the call counts in one shared `state` object, which tests set
 * up and inspect while the app's code uses the client. Messages arrive only when a test emits
 * them, and handlers then run synchronously. `reset` returns everything to its starting values.
 */
import type { PushMessage, PushMessaging } from './types';

type Handler = (message: PushMessage) => void;

const state = {
  token: '' as string,
  tokenError: null as Error | null,
  permissionRequests: 0,
  deletedTokens: 0,
  /** When set, deleteToken waits for this promise (a device that never answers). */
  deleteGate: null as Promise<void> | null,
  messageHandlers: new Set<Handler>(),
  openedHandlers: new Set<Handler>(),
  backgroundHandler: null as ((message: PushMessage) => Promise<void>) | null,
};

/** In-memory stand-in used by the Jest setup in place of the real client. */
export const pushMessaging: PushMessaging = {
  requestPermission: async () => {
    state.permissionRequests += 1;
  },
  getToken: async () => {
    if (state.tokenError) throw state.tokenError;
    return state.token;
  },
  // Counting and clearing come after the gate, so while it is pending the token stays readable and
  // the deletion is not counted.
  deleteToken: async () => {
    if (state.deleteGate) await state.deleteGate;
    state.deletedTokens += 1;
    state.token = '';
  },
  onMessage: (handler) => {
    // Being a set, it holds a handler registered twice only once, and a single unsubscribe removes
    // it.
    state.messageHandlers.add(handler);
    return () => state.messageHandlers.delete(handler);
  },
  onNotificationOpenedApp: (handler) => {
    state.openedHandlers.add(handler);
    return () => state.openedHandlers.delete(handler);
  },
  setBackgroundMessageHandler: (handler) => {
    state.backgroundHandler = handler;
  },
};

export const fakePushMessaging = {
  state,
  emitMessage(message: PushMessage): void {
    state.messageHandlers.forEach((h) => h(message));
  },
  emitOpened(message: PushMessage): void {
    state.openedHandlers.forEach((h) => h(message));
  },
  // Changes the object in place, since tests and the client share the same reference.
  reset(): void {
    state.token = '';
    state.tokenError = null;
    state.permissionRequests = 0;
    state.deletedTokens = 0;
    state.deleteGate = null;
    state.messageHandlers.clear();
    state.openedHandlers.clear();
    state.backgroundHandler = null;
  },
};
