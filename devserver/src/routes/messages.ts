import type { FastifyInstance } from 'fastify';
import { currentUser, requireAuth } from '../auth_guard';
import '../context';
import { bodyOf, requiredText, sendMessage } from '../fields';

/** The signed-in user's conversation with the coach. */
export async function messageRoutes(app: FastifyInstance): Promise<void> {
  const messages = app.store.messages;

  // A bare array, oldest message first.
  app.get('/messages', { preHandler: requireAuth }, async (request) =>
    messages.list(currentUser(request).id),
  );

  app.post('/message', { preHandler: requireAuth }, async (request, reply) => {
    // Checked for blankness, but stored exactly as typed.
    const body = requiredText(bodyOf(request.body), 'body');
    if (body === undefined) return sendMessage(reply, 422, 'Le message ne peut pas être vide.');
    // Not pushed over the real-time channel: the app shows its own message itself.
    return { message: 'ok', data: messages.addFromUser(currentUser(request).id, body) };
  });

  app.post('/read-all', { preHandler: requireAuth }, async (request) => {
    messages.markAllSeen(currentUser(request).id);
    return { message: 'ok' };
  });
}
