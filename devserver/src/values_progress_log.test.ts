/** @jest-environment node */
import { GRAPH_DEMO_FUNCTIONS } from './demo/graphs';
import { DEMO_JOB_STORED_VALUES, DEMO_JOB_VALUES } from './demo/job_values';
import type { FunctionRecord } from './stores/records';
import { type RunningServer, startServer } from './server';
import { type FormAnswer, postForm } from './testing/post_form';
import { createOtherUser, demoFunctionOf, demoUserOf, tokenFor } from './testing/store_lookups';

/**
 * Assigned only once `beforeAll` has run, while `describe` bodies and `it.each` tables are
 * evaluated earlier. Anything that touches the server must therefore sit inside a function, as the
 * helpers and the table rows below do.
 */
let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so requests must be built from
  // `server.url`.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
// The reset rebuilds the demo records and drops every token, so neither a record nor a token may
// be carried from one test to the next.
beforeEach(() => server.store.reset());

const functions = () => server.store.functions;
/**
 * Each call adds another account to the store and signs it in; the demo user owns id 1, so the
 * first call after a reset gets id 2.
 */
const otherUserToken = () => tokenFor(server.store, createOtherUser(server.store).id);

/**
 * The default token is issued anew on each call, and also when a caller passes `undefined`, so a
 * post without a token acts as the demo user.
 */
const post = (
  path: string,
  fields: Record<string, string>,
  token = tokenFor(server.store, demoUserOf(server.store).id),
): Promise<FormAnswer> => postForm(server.url, `/api${path}`, fields, token);

/**
 * Builds a new object from the live step, so a result taken before a post stays unchanged and can
 * be compared with one taken after it.
 */
const flags = (fn: FunctionRecord, stepName: string) => {
  const { enabled, is_submitted } = functions().step(fn, stepName)!;
  return { enabled, is_submitted };
};

describe('the demo function at its values', () => {
  it('has steps 2 to 8 sent, step 9 open and its values stored', () => {
    const fn = demoFunctionOf(server.store, DEMO_JOB_VALUES);
    expect(fn.type).toBe(0);
    for (let step = 2; step <= 8; step++) {
      expect(flags(fn, `job_${step}`)).toEqual({ enabled: 0, is_submitted: 1 });
    }
    expect(flags(fn, 'job_9')).toEqual({ enabled: 1, is_submitted: 0 });
    expect(fn.values.map((v) => v.entitled)).toEqual(DEMO_JOB_STORED_VALUES);
    // Comparing sets ignores order and repeats: each of the three types must occur at least once,
    // and no other may.
    expect(new Set(fn.indicators.map((i) => i.type))).toEqual(new Set([1, 2, 3]));
  });
});

describe('POST /api/values-collection', () => {
  type Posted = { id: number | null; entitled: unknown };
  // A string goes out untouched, which lets a test send broken JSON; an array is serialised first.
  const postValues = (
    fn: FunctionRecord,
    values: Posted[] | string,
    stepName = 'job_9',
    token?: string,
  ) =>
    post(
      '/values-collection',
      {
        data: typeof values === 'string' ? values : JSON.stringify(values),
        functionId: String(fn.id),
        stepName,
      },
      token,
    );

  it('updates the values named by their ids, creates the others and removes the rest', async () => {
    const fn = demoFunctionOf(server.store, DEMO_JOB_VALUES);
    // Taken before the post, because `fn` is the server's own record and its `values` are
    // different afterwards.
    const [listening, patience] = fn.values;
    const before = new Set(fn.values.map((v) => v.id));
    // The two known values are sent in reverse with a new one between them, so the check below
    // also proves that the stored order follows the posted order.
    const answer = await postValues(fn, [
      { id: patience!.id, entitled: 'Patience avec chacun' },
      { id: null, entitled: 'Courage' },
      { id: listening!.id, entitled: 'Écoute' },
    ]);
    expect(answer.status).toBe(200);
    expect(typeof answer.body.message).toBe('string');
    expect(fn.values.map((v) => [v.id, v.entitled])).toEqual([
      [patience!.id, 'Patience avec chacun'],
      [expect.any(Number), 'Courage'],
      [listening!.id, 'Écoute'],
    ]);
    // The new value must not reuse an id from before the post, not even that of a removed value.
    expect(before.has(fn.values[1]!.id)).toBe(false);
    expect(flags(fn, 'job_9')).toEqual({ enabled: 0, is_submitted: 1 });
    expect(flags(fn, 'job_10')).toEqual({ enabled: 1, is_submitted: 0 });
  });

  it.each<[string, (fn: FunctionRecord) => Parameters<typeof postValues>, number]>([
    [
      'a step that is not open',
      (fn) => {
        // Closes the step directly in the store; the test reads its "before" flags after this, so
        // they already hold `enabled: 0`.
        functions().step(fn, 'job_9')!.enabled = 0;
        return [fn, [{ id: null, entitled: 'Courage' }]];
      },
      422,
    ],
    ['a step of the other mode', (fn) => [fn, [{ id: null, entitled: 'Courage' }], 'life_9'], 422],
    [
      "another user's function",
      (fn) => [fn, [{ id: null, entitled: 'Courage' }], 'job_9', otherUserToken()],
      403,
    ],
    [
      "an id that is not one of the function's values",
      (fn) => [
        fn,
        [
          {
            id: demoFunctionOf(server.store, 'Coordinatrice qualité').values[0]!.id,
            entitled: 'X',
          },
        ],
      ],
      422,
    ],
    [
      'the same id twice',
      (fn) => [
        fn,
        [
          { id: fn.values[0]!.id, entitled: 'A' },
          { id: fn.values[0]!.id, entitled: 'B' },
        ],
      ],
      422,
    ],
    ['a value without wording', (fn) => [fn, [{ id: null, entitled: null }]], 422],
    ['data that is not JSON', (fn) => [fn, '[{"id": nul'], 422],
  ])('refuses %s with a message and stores nothing', async (_, make, status) => {
    const fn = demoFunctionOf(server.store, DEMO_JOB_VALUES);
    const args = make(fn);
    // Copies each value, since an in-place change would otherwise alter the expected side too and
    // go unnoticed.
    const valuesBefore = fn.values.map((v) => ({ ...v }));
    const stepBefore = flags(fn, 'job_9');
    const answer = await postValues(...args);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(fn.values).toEqual(valuesBefore);
    expect(flags(fn, 'job_9')).toEqual(stepBefore);
  });
});

describe('POST /api/progress-log', () => {
  // Can be read while the tests are being collected because it is an imported constant, not store
  // data.
  const [JOB, LIFE] = GRAPH_DEMO_FUNCTIONS;
  const postLog = (indicatorId: number, goal: string, stepName: string, token?: string) =>
    post('/progress-log', { indicatorId: String(indicatorId), goal, stepName }, token);
  const logs = (fn: FunctionRecord) => fn.indicators.map((i) => i.progress_logs);

  it.each([
    ['job', JOB!.name],
    ['life', LIFE!.name],
  ])('%s: stores the goal as typed, the one log of its indicator', async (mode, name) => {
    const fn = demoFunctionOf(server.store, name);
    // The second indicator receives the goals; the first must end with no log, which shows that a
    // post reaches only its own indicator.
    const [first, second] = fn.indicators;
    expect(flags(fn, `${mode}_13`)).toEqual({ enabled: 1, is_submitted: 0 });
    // The outer spaces are deliberate: they must survive storage, although a goal made of blanks
    // alone is refused with 422 below.
    expect((await postLog(second!.id, ' Une revue par mois ', `${mode}_13`)).status).toBe(200);
    const [log] = second!.progress_logs;
    expect(second!.progress_logs).toEqual([
      { id: expect.any(Number), fk_indicator: second!.id, goal: ' Une revue par mois ' },
    ]);
    // The progress log stays open: a later goal takes the place of the earlier one.
    expect(flags(fn, `${mode}_13`)).toEqual({ enabled: 1, is_submitted: 1 });
    expect((await postLog(second!.id, 'Deux revues par mois', `${mode}_13`)).status).toBe(200);
    // Spreading the first log keeps its id in the expectation, so a second post that stored its
    // goal under a new id would fail here, as would one that added a second log.
    expect(second!.progress_logs).toEqual([{ ...log, goal: 'Deux revues par mois' }]);
    expect(first!.progress_logs).toEqual([]);
  });

  it.each<[string, () => Parameters<typeof postLog>, number]>([
    [
      'a step that is not open',
      () => {
        const fn = demoFunctionOf(server.store, JOB!.name);
        functions().step(fn, 'job_13')!.enabled = 0;
        return [fn.indicators[0]!.id, 'Objectif', 'job_13'];
      },
      422,
    ],
    [
      'a step of the other mode',
      () => [demoFunctionOf(server.store, JOB!.name).indicators[0]!.id, 'Objectif', 'life_13'],
      422,
    ],
    [
      "another user's indicator",
      () => [
        demoFunctionOf(server.store, JOB!.name).indicators[0]!.id,
        'Objectif',
        'job_13',
        otherUserToken(),
      ],
      403,
    ],
    ['an unknown indicator', () => [999_999, 'Objectif', 'job_13'], 422],
    [
      'a goal of blanks',
      () => [demoFunctionOf(server.store, JOB!.name).indicators[0]!.id, '   ', 'job_13'],
      422,
    ],
  ])('refuses %s with a message and stores nothing', async (_, make, status) => {
    // Must run before `stepBefore` is read, because the first row closes the step while building
    // its arguments.
    const args = make();
    const fn = demoFunctionOf(server.store, JOB!.name);
    const stepBefore = flags(fn, 'job_13');
    const answer = await postLog(...args);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
    // Checks the lists of all the function's indicators, so a goal filed under the wrong one would
    // show as well.
    expect(logs(fn).every((list) => list.length === 0)).toBe(true);
    expect(flags(fn, 'job_13')).toEqual(stepBefore);
  });
});
