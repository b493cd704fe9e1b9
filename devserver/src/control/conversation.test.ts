/*
 * Drives the conversation control route over HTTP and checks its effect directly in the store,
 * which works because the server runs in the test's own process. One server on a free port serves
 * all the tests, and the store is reset before each of them.
 */
import { type RunningServer, startServer } from '../server';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, control: true });
});
afterAll(() => server.close());
beforeEach(() => server.store.reset());

async function lengthen(body: unknown): Promise<number> {
  const answer = await fetch(`${server.url}/__control/conversation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.status;
}

const conversation = () => server.store.messages.list(1);

describe('lengthening a conversation', () => {
  it("adds the coach's unread messages and the user's in turn after the last one", async () => {
    const before = conversation();
    expect(await lengthen({ count: 3 })).toBe(200);
    const added = conversation().slice(before.length);
    // User 900 is the coach, who writes the odd messages: a count of 3 gives coach, user, coach.
    expect(added.map(({ fk_user, seen }) => [fk_user, seen])).toEqual([
      [900, 0],
      [1, 0],
      [900, 0],
    ]);
    expect(new Set(conversation().map(({ id }) => id)).size).toBe(before.length + 3);
  });

  // 20,001 is one over the limit. The unknown user gets 404 and the others 400, hence the loose
  // check on the status.
  it.each<[string, unknown]>([
    ['no count', {}],
    ['a negative count', { count: -1 }],
    ['a fractional count', { count: 1.5 }],
    ['too many', { count: 20_001 }],
    ['a text user', { count: 1, userId: '1' }],
    ['an unknown user', { count: 1, userId: 999 }],
  ])('refuses %s and leaves the conversation as it was', async (_, body) => {
    const before = conversation();
    expect(await lengthen(body)).toBeGreaterThanOrEqual(400);
    expect(conversation()).toEqual(before);
  });
});
