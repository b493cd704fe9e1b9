import type { FastifyInstance } from 'fastify';
import '../context';
import { isRecord } from '../fields';

/**
 * Test-only route that plays the coach giving (or taking back) a function's certificate. Mounted
 * inside the /__control routes.
 */
export async function certificateControlRoutes(app: FastifyInstance): Promise<void> {
  const functions = app.store.functions;

  // { functionId: number, certificate?: string | null (default "certificate-<id>.pdf") }
  app.post('/certificate', async (request, reply) => {
    const input = isRecord(request.body) ? request.body : {};
    const { functionId, certificate } = input;
    if (typeof functionId !== 'number' || !Number.isInteger(functionId)) {
      return reply.code(400).send({ message: 'functionId must be an integer' });
    }
    if (certificate !== undefined && certificate !== null && typeof certificate !== 'string') {
      return reply.code(400).send({ message: 'certificate must be a file name or null' });
    }
    const fn = functions.get(functionId);
    if (!fn) return reply.code(404).send({ message: `no function ${functionId}` });
    fn.certificate_1 = certificate === undefined ? `certificate-${fn.id}.pdf` : certificate;
    return { ok: true, certificate: fn.certificate_1 };
  });
}
