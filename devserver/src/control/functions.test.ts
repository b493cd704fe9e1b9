/** @jest-environment node */
import http from 'node:http';
import { type RunningServer, startServer } from '../server';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, control: true });
});
afterAll(() => server.close());
// Seeding deletes or replaces the demo's functions and values, and the tests look those up by
// name, so each starts from a fresh store.
beforeEach(() => server.store.reset());

/** POSTs a seeding route and gives the answer's status. */
function seed(payload: unknown, route = 'functions'): Promise<{ statusCode: number }> {
  return new Promise((resolve, reject) => {
    // With agent: false each request has its own connection, so no pooled socket stays open when
    // the server closes.
    const request = http.request(`${server.url}/__control/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      agent: false,
    });
    request.on('error', reject);
    request.on('response', (response) => {
      // The body is not needed but must be drained: a response left unread never emits 'end', and
      // the promise would hang.
      response.resume();
      response.on('end', () => resolve({ statusCode: response.statusCode ?? 0 }));
    });
    request.end(JSON.stringify(payload));
  });
}

describe('seeding a function list', () => {
  it("replaces the user's functions with the number asked for, in order", async () => {
    const answer = await seed({ count: 3, type: 1 });
    expect(answer.statusCode).toBe(200);
    const functions = server.store.functions.ofUser(1);
    expect(functions.map((fn) => [fn.name, fn.type])).toEqual([
      ['Fonction 1', 1],
      ['Fonction 2', 1],
      ['Fonction 3', 1],
    ]);
    // The type chooses the steps a function is created with: type 1 brings the life_ steps.
    expect(functions[0]!.steps.map((step) => step.step_name)).toContain('life_13');
  });

  it('leaves a user without functions for a count of 0', async () => {
    expect((await seed({ count: 0 })).statusCode).toBe(200);
    expect(server.store.functions.ofUser(1)).toEqual([]);
  });

  // 2001 is one over the limit for functions. An unknown user passes the body checks and is
  // refused with 404 before anything is deleted.
  it.each<[string, unknown]>([
    ['no count', {}],
    ['a negative count', { count: -1 }],
    ['a fractional count', { count: 2.5 }],
    ['too many', { count: 2001 }],
    ['a text type', { count: 1, type: '0' }],
    ['an unknown user', { count: 1, userId: 999 }],
  ])('refuses %s and keeps the functions', async (_, payload) => {
    const names = () => server.store.functions.ofUser(1).map((fn) => fn.name);
    const before = names();
    // Makes sure there is something to lose, as comparing two empty lists would prove nothing.
    expect(before).toEqual(expect.arrayContaining(['Responsable d’équipe', 'Parent']));
    expect((await seed(payload)).statusCode).toBeGreaterThanOrEqual(400);
    expect(names()).toEqual(before);
  });
});

describe("seeding a function's values", () => {
  const workshop = () =>
    server.store.functions.ofUser(1).find((fn) => fn.name === 'Membre de la chorale')!;

  it('replaces the values with the number asked for, in order, and leaves the steps', async () => {
    const fn = workshop();
    // Kept as text because fn is the store's own object: a plain reference to its steps would
    // change along with them and always compare equal.
    const steps = JSON.stringify(fn.steps);
    expect((await seed({ functionId: fn.id, count: 50 }, 'function-values')).statusCode).toBe(200);
    // The route changes this same object, so the new values show without fetching the function
    // again.
    expect(fn.values.map((value) => value.entitled)).toEqual(
      Array.from({ length: 50 }, (_, i) => `Valeur ${i + 1}`),
    );
    expect(new Set(fn.values.map((value) => value.id)).size).toBe(50);
    expect(JSON.stringify(fn.steps)).toBe(steps);
  });

  // Each payload is a function of the id, which is known only once the server runs. 61 is one over
  // the limit for values.
  it.each<[string, (id: number) => unknown]>([
    ['no function', () => ({ count: 20 })],
    ['an unknown function', () => ({ functionId: 999_999, count: 20 })],
    ['too many values', (id) => ({ functionId: id, count: 61 })],
  ])('refuses %s and keeps the values', async (_, payload) => {
    const fn = workshop();
    const before = fn.values.map((value) => value.entitled);
    expect((await seed(payload(fn.id), 'function-values')).statusCode).toBeGreaterThanOrEqual(400);
    expect(workshop().values.map((value) => value.entitled)).toEqual(before);
  });
});
