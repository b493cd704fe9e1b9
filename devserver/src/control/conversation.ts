import type { FastifyInstance } from 'fastify';
import '../context';
import { readSeedRequest } from './seed_input';
import { DEMO_USER_ID } from '../stores/messages_store';

const MAX_MESSAGES = 20_000;

/**
 * Test-only route that lengthens a user's conversation, for the home screen's benchmark. Mounted
 * inside the /__control routes, so it shares their JSON handling.
 */
export async function conversationControlRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  // { userId?: number (default: the demo user), count: number }
  // Adds `count` messages after the conversation's last one: the coach's (unread) and the user's
  // in turn, the coach first.
  app.post('/conversation', async (request, reply) => {
    const seed = readSeedRequest(request.body, MAX_MESSAGES, DEMO_USER_ID);
    if ('error' in seed) return reply.code(400).send({ message: seed.error });
    const { userId, count } = seed;
    if (!store.getUser(userId)) return reply.code(404).send({ message: `no user ${userId}` });

    for (let n = 1; n <= count; n++) {
      if (n % 2 === 1) {
        store.messages.addFromCoach(userId, { body: `Message ${n} de votre coach.` });
      } else {
        store.messages.addFromUser(userId, `Réponse ${n}.`);
      }
    }
    return { ok: true, count: store.messages.list(userId).length };
  });
}
