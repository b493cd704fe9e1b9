/*
 * Registers and removes push tokens for the signed-in user. Both routes run `requireAuth` first
 * and answer 422, before the store is called, when no usable token is posted.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, requireAuth } from '../auth_guard';
import '../context';
import { bodyOf, requiredText, sendMessage, textField } from '../fields';

/** Registration of the device's push (FCM) token. */
export async function pushRoutes(app: FastifyInstance): Promise<void> {
  const store = app.store;

  app.post('/setFcmToken', { preHandler: requireAuth }, async (request, reply) => {
    const body = bodyOf(request.body);
    const token = requiredText(body, 'token');
    if (!token) return sendMessage(reply, 422, 'Le jeton est manquant.');
    // A missing platform does not stop the registration; it is passed on as an empty text.
    store.setFcmToken(currentUser(request).id, token, textField(body, 'platform') ?? '');
    return { message: 'ok' };
  });

  app.post('/removeFcmToken', { preHandler: requireAuth }, async (request, reply) => {
    const token = requiredText(bodyOf(request.body), 'token');
    if (!token) return sendMessage(reply, 422, 'Le jeton est manquant.');
    store.removeFcmToken(currentUser(request).id, token);
    return { message: 'ok' };
  });
}
