import type { FastifyInstance } from 'fastify';
import '../context';
import { isRecord } from '../fields';

/**
 * Test-only route that makes the server forget the sessions it gave out, so that a test can see
 * what the app does with a sign-in the server no longer knows. Mounted inside the /__control
 * routes.
 */
export async function sessionControlRoutes(app: FastifyInstance): Promise<void> {
  // { refreshTokens?: boolean }: the refresh tokens go too, so the sign-in cannot be renewed.
  app.post('/forget-sessions', async (request, reply) => {
    const refreshTokens = isRecord(request.body) ? request.body.refreshTokens : undefined;
    if (refreshTokens !== undefined && typeof refreshTokens !== 'boolean') {
      return reply.code(400).send({ message: 'refreshTokens must be a boolean' });
    }
    app.store.forgetSessions({ refreshTokens: refreshTokens === true });
    return { ok: true };
  });
}
