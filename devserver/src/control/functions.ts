import type { FastifyInstance } from 'fastify';
import '../context';
import { readSeedRequest } from './seed_input';
import { DEMO_USER_ID } from '../stores/messages_store';

const MAX_FUNCTIONS = 2000;

/**
 * Test-only route that gives a user a list of functions of its own size, for the function list's
 * benchmark. Mounted inside the /__control routes, so it shares their JSON handling.
 */
export async function functionControlRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  // { userId?: number (default: the demo user), count: number, type?: number (default 0) }
  // Replaces the user's functions with `count` new ones named "Fonction 1" and on.
  app.post('/functions', async (request, reply) => {
    const seed = readSeedRequest(request.body, MAX_FUNCTIONS, DEMO_USER_ID);
    if ('error' in seed) return reply.code(400).send({ message: seed.error });
    const { userId, count } = seed;
    const { type = 0 } = seed.input;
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
