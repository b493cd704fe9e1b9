import type { FailureInjector } from './failures';
import type { Store, UserRecord } from './stores/store';

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    failures: FailureInjector;
  }
  interface FastifyRequest {
    /** Set by the auth guard on routes that need a signed-in user. */
    user: UserRecord | null;
  }
}

export {};
