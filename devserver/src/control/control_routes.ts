/*
 * Lets a test steer the running server by acting straight on the store, the planned failures and
 * the real-time channel that hang on the Fastify instance, so the next request already meets the
 * change. The JSON parser is set up before the nested route groups are registered, because a
 * Fastify plugin inherits the parsers its parent has at that moment.
 */
import type { FastifyInstance } from 'fastify';
import '../context';
import { certificateControlRoutes } from './certificate';
import { conversationControlRoutes } from './conversation';
import { functionControlRoutes } from './functions';
import { messageControlRoutes } from './messages';
import { sessionControlRoutes } from './sessions';
import { stepControlRoutes } from './steps';
import { parseFailureRule } from '../failures';
import { isRecord } from '../fields';

/**
 * Test-only routes under /__control: plan failures, reset everything, change
 * token lifetime, look at the state. JSON bodies.
 */
export async function controlRoutes(app: FastifyInstance): Promise<void> {
  const { store, failures } = app;

  // Test scripts often POST with a JSON content type and no body at all.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const raw = typeof text === 'string' ? text : text.toString('utf8');
    // An empty or blank body becomes {}, so a bare POST to /reset works and other routes see their
    // fields as missing.
    if (raw.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(raw));
    } catch {
      // Fastify answers with the error's statusCode; without it, bad JSON would come back as a
      // 500.
      done(Object.assign(new Error('invalid JSON body'), { statusCode: 400 }), undefined);
    }
  });

  app.post('/fail', async (request, reply) => {
    const rule = parseFailureRule(request.body);
    // The parser returns either a rule or, as a string, the reason it refused the body.
    if (typeof rule === 'string') return reply.code(400).send({ message: rule });
    failures.add(rule);
    return { ok: true, rule };
  });

  // Removes the planned failures only; the store is left alone.
  app.delete('/fail', async () => {
    failures.clear();
    return { ok: true };
  });

  app.post('/reset', async () => {
    failures.clear();
    store.reset();
    // A test may have stopped the channel through /realtime/stop, so a reset brings it back for
    // the next one.
    app.realtime.start();
    return { ok: true };
  });

  app.post('/config', async (request, reply) => {
    const tokenLifetime = isRecord(request.body) ? request.body.tokenLifetime : undefined;
    // Without the field nothing is changed and the answer just reports the current lifetime.
    if (tokenLifetime !== undefined) {
      if (typeof tokenLifetime !== 'number' || !Number.isInteger(tokenLifetime)) {
        return reply.code(400).send({ message: 'tokenLifetime must be an integer (seconds)' });
      }
      store.tokenLifetime = tokenLifetime;
    }
    return { ok: true, tokenLifetime: store.tokenLifetime };
  });

  app.get('/state', async () => ({ ...store.snapshot(), failures: failures.list() }));

  await app.register(messageControlRoutes);
  await app.register(stepControlRoutes);
  await app.register(functionControlRoutes);
  await app.register(sessionControlRoutes);
  await app.register(certificateControlRoutes);
  await app.register(conversationControlRoutes);
}
