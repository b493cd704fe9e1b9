import type { FastifyInstance } from 'fastify';
import './context';
import { DEMO_USER_ID } from './messages_store';

const MAX_MESSAGES = 20_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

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
    const input = isRecord(request.body) ? request.body : {};
    const { userId = DEMO_USER_ID, count } = input;
    if (typeof userId !== 'number' || !Number.isInteger(userId)) {
      return reply.code(400).send({ message: 'userId must be an integer' });
    }
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      return reply.code(400).send({ message: 'count must be a whole number' });
    }
    if (count > MAX_MESSAGES) {
      return reply.code(400).send({ message: `count must be at most ${MAX_MESSAGES}` });
    }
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
