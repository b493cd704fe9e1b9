import type { FastifyInstance } from 'fastify';
import '../context';
import { DEMO_USER_ID } from '../stores/messages_store';
import '../realtime';
import { isRecord } from '../fields';

/**
 * Test-only routes that play the coach's side of the conversation and show
 * who is listening on the real-time channel. Mounted inside the /__control
 * routes, so they share its JSON handling.
 */
export async function messageControlRoutes(app: FastifyInstance): Promise<void> {
  const { store, realtime } = app;

  // { userId?: number (default: the demo user), body: string, isServer?: boolean }
  app.post('/coach-message', async (request, reply) => {
    const input = isRecord(request.body) ? request.body : {};
    const { userId = DEMO_USER_ID, body, isServer = false } = input;
    if (typeof userId !== 'number' || !Number.isInteger(userId)) {
      return reply.code(400).send({ message: 'userId must be an integer' });
    }
    if (typeof body !== 'string' || body === '') {
      return reply.code(400).send({ message: 'body must be non-empty text' });
    }
    if (typeof isServer !== 'boolean') {
      return reply.code(400).send({ message: 'isServer must be a boolean' });
    }
    if (!store.getUser(userId)) return reply.code(404).send({ message: `no user ${userId}` });

    const message = store.messages.addFromCoach(userId, { body, isServer });
    realtime.publishMessage(userId, message);
    return { ok: true, message };
  });

  // Lets a test wait until the app has connected and joined its channel.
  app.get('/realtime', async () => ({
    running: realtime.running,
    connections: realtime.connectionCount(),
    subscriptions: realtime.subscriptions(),
  }));

  // Cuts every real-time connection without a goodbye, so the clients reconnect.
  app.post('/realtime/drop', async () => ({ ok: true, dropped: realtime.dropConnections() }));

  // The channel server goes down (connections cut, new ones refused) until /realtime/start.
  // Messages published meanwhile are stored but reach nobody live.
  app.post('/realtime/stop', async () => ({ ok: true, dropped: realtime.stop() }));

  app.post('/realtime/start', async () => {
    realtime.start();
    return { ok: true };
  });
}
