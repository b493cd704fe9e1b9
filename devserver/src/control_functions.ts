import type { FastifyInstance } from 'fastify';
import './context';
import { DEMO_USER_ID } from './messages_store';

const MAX_FUNCTIONS = 2000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Test-only route that gives a user a list of functions of its own size, for the function list's
 * benchmark. Mounted inside the /__control routes, so it shares their JSON handling.
 */
export async function functionControlRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  // { userId?: number (default: the demo user), count: number, type?: number (default 0) }
  // Replaces the user's functions with `count` new ones named "Fonction 1" and on.
  app.post('/functions', async (request, reply) => {
    const input = isRecord(request.body) ? request.body : {};
    const { userId = DEMO_USER_ID, count, type = 0 } = input;
    if (typeof userId !== 'number' || !Number.isInteger(userId)) {
      return reply.code(400).send({ message: 'userId must be an integer' });
    }
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      return reply.code(400).send({ message: 'count must be a whole number' });
    }
    if (count > MAX_FUNCTIONS) {
      return reply.code(400).send({ message: `count must be at most ${MAX_FUNCTIONS}` });
    }
    if (typeof type !== 'number' || !Number.isInteger(type)) {
      return reply.code(400).send({ message: 'type must be an integer' });
    }
    if (!store.getUser(userId)) return reply.code(404).send({ message: `no user ${userId}` });

    const functions = store.functions;
    for (const fn of functions.ofUser(userId)) functions.delete(fn.id);
    for (let n = 1; n <= count; n++) {
      functions.create(userId, {
        name: `Fonction ${n}`,
        type,
        isReal: true,
        professionalContext: 0,
        professionalTitle: 0,
      });
    }
    return { ok: true, count };
  });
}
