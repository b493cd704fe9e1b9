import { keyValueStore } from '../platform/key_value_store';
import { pushMessaging } from '../platform/push_messaging';
import { type Answer, ServiceError, decode, refusal, send } from './request';

export const FCM_TOKEN_KEY = 'fcm_token';

/**
 * Withdrawing the push token is part of signing out, which must never hang on a server that does
 * not answer.
 */
export const REMOVE_FCM_TOKEN_TIMEOUT_MS = 10_000;

/** The link between this device's push token and the signed-in user. */
export const FirebaseNotificationsService = {
  /**
   * Asks the server to forget the stored device token, then deletes the device's token and its
   * stored copy whatever the server answered. Throws the request's failure afterwards.
   */
  async removeFcmToken(): Promise<true> {
    const token = await keyValueStore.getString(FCM_TOKEN_KEY);
    if (!token) return true;

    let outcome: Answer | ServiceError;
    try {
      outcome = await send({
        method: 'POST',
        path: '/removeFcmToken',
        fields: [['token', token]],
        timeoutMs: REMOVE_FCM_TOKEN_TIMEOUT_MS,
      });
    } catch (error) {
      outcome = error instanceof ServiceError ? error : new ServiceError(String(error));
    }

    try {
      await pushMessaging.deleteToken();
    } finally {
      await keyValueStore.remove(FCM_TOKEN_KEY);
    }

    if (outcome instanceof ServiceError) throw outcome;
    if (outcome.status !== 200) throw refusal(decode(outcome), outcome.status);
    return true;
  },
};
