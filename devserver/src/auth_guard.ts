import type { FastifyReply, FastifyRequest } from 'fastify';
import './context';
import type { UserRecord } from './stores/store';

const BEARER = /^Bearer\s+(\S+)\s*$/i;

/**
 * preHandler for every route the app calls with a bearer token. Puts the
 * signed-in user on `request.user`, or answers 401 itself.
 */
export async function requireAuth(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  const match = BEARER.exec(request.headers.authorization ?? '');
  const user = match?.[1] ? request.server.store.userForAccessToken(match[1]) : undefined;
  if (!user) return reply.code(401).send({ message: 'Unauthenticated.' });
  request.user = user;
  return undefined;
}

/** The user set by `requireAuth`; only call it from routes behind the guard. */
export function currentUser(request: FastifyRequest): UserRecord {
  if (!request.user) throw new Error('route is missing the requireAuth preHandler');
  return request.user;
}

/**
 * For routes that touch a record owned by someone: answers 403 and returns
 * false when the signed-in user is not the owner.
 */
export function ensureOwner(
  request: FastifyRequest,
  reply: FastifyReply,
  ownerId: number,
  message = "Vous n'avez pas accès à cette ressource.",
): boolean {
  if (currentUser(request).id === ownerId) return true;
  void reply.code(403).send({ message });
  return false;
}
