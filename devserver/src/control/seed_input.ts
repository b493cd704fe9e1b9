import { isRecord } from '../fields';

export interface SeedRequest {
  /** The demo user when the body names none. */
  userId: number;
  count: number;
  /** The whole body, for a route's other fields. */
  input: Record<string, unknown>;
}

/**
 * The { userId?, count } of a seeding control route, or what is wrong with it: a whole user id,
 * and a count from 0 to `max`.
 */
export function readSeedRequest(
  body: unknown,
  max: number,
  defaultUserId: number,
): SeedRequest | { error: string } {
  const input = isRecord(body) ? body : {};
  const { userId = defaultUserId, count } = input;
  if (typeof userId !== 'number' || !Number.isInteger(userId)) {
    return { error: 'userId must be an integer' };
  }
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
    return { error: 'count must be a whole number' };
  }
  if (count > max) return { error: `count must be at most ${max}` };
  return { userId, count, input };
}
