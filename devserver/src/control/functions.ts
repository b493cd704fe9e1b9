import type { FastifyInstance } from 'fastify';
import '../context';
import { readSeedRequest } from './seed_input';
import { DEMO_USER_ID } from '../stores/messages_store';

const MAX_FUNCTIONS = 2000;
/** The values workshop takes up to 50; a few more show what it does beyond. */
const MAX_VALUES = 60;

/**
 * Test-only routes that give a user a list of functions, and a function a list of values, of
 * their own size, for the benchmarks. Mounted inside the /__control routes, so they share their
 * JSON handling.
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

  // { functionId: number, count: number }
  // Replaces the function's values with `count` new ones named "Valeur 1" and on; its steps are
  // left as they are.
  app.post('/function-values', async (request, reply) => {
    const seed = readSeedRequest(request.body, MAX_VALUES, DEMO_USER_ID);
    if ('error' in seed) return reply.code(400).send({ message: seed.error });
    const { functionId } = seed.input;
    if (typeof functionId !== 'number' || !Number.isInteger(functionId)) {
      return reply.code(400).send({ message: 'functionId must be an integer' });
    }
    const fn = store.functions.get(functionId);
    if (!fn) return reply.code(404).send({ message: `no function ${functionId}` });
    store.functions.replaceValues(
      fn,
      Array.from({ length: seed.count }, (_, i) => ({ id: null, entitled: `Valeur ${i + 1}` })),
    );
    return { ok: true, count: fn.values.length };
  });
}
