/** @jest-environment node */
import { SELF_EVALUATION_DEMO } from './demo/self_evaluation';
import type { FunctionRecord } from './stores/records';
import { type RunningServer, startServer } from './server';
import { type FormAnswer, postForm } from './testing/post_form';
import { createOtherUser, demoFunctionOf, demoUserOf, tokenFor } from './testing/store_lookups';

let server: RunningServer;

// Port 0 lets the operating system pick a free port, so test files can run side by side;
// server.url gives the address to use.
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
// The tests change the shared store directly and through HTTP, so each one starts again from the
// demo data.
beforeEach(() => server.store.reset());

/**
 * A function rather than a value, because server is not assigned until beforeAll has run.
 */
const functions = () => server.store.functions;
/** The demo's job function, whose steps 2 to 11 are sent and step 12 is open. */
const quality = () => demoFunctionOf(server.store, SELF_EVALUATION_DEMO[0]!.name);

/**
 * Looser than what the route accepts: the id may be left out or null, and a null grade can be sent
 * to see it refused.
 */
type Grade = { id?: number | null; fk_indicator: number; grade: number | null };

/**
 * The defaults are worked out at each call, so the token belongs to the store as it stands after
 * the reset.
 */
const postGrades = (
  records: Grade[],
  stepName = 'job_12',
  token = tokenFor(server.store, demoUserOf(server.store).id),
): Promise<FormAnswer> =>
  postForm(
    server.url,
    '/api/selfevaluations-collection',
    { data: JSON.stringify(records), stepName },
    token,
  );

/**
 * One list of [id, grade] pairs per indicator, in indicator order, which shows additions, changes
 * and swapped ids in one comparison.
 */
const grades = (fn: FunctionRecord) =>
  fn.indicators.map((i) => i.self_evaluations.map((e) => [e.id, e.grade]));
/**
 * Copies the flags out at the time of the call, so the result does not change when the step does.
 */
const stepFlags = (fn: FunctionRecord, stepName: string) => {
  const { enabled, is_validating, is_validated, is_submitted, submitted_at } = functions().step(
    fn,
    stepName,
  )!;
  return { enabled, is_validating, is_validated, is_submitted, submitted_at };
};

describe('the demo functions at the self-evaluation', () => {
  it.each(SELF_EVALUATION_DEMO.map((answers) => [answers.name, answers.type] as const))(
    '%s has every step up to 11 sent and its indicators linked, typed and ungraded',
    (name, type) => {
      const fn = demoFunctionOf(server.store, name);
      const mode = type === 0 ? 'job' : 'life';
      expect(fn.type).toBe(type);
      // A sent step is closed and submitted at once: enabled 0 with is_submitted 1. Step 12,
      // checked after the loop, is the reverse.
      for (let step = 2; step <= 11; step++) {
        expect(stepFlags(fn, `${mode}_${step}`)).toMatchObject({ enabled: 0, is_submitted: 1 });
      }
      expect(stepFlags(fn, `${mode}_12`)).toMatchObject({ enabled: 1, is_submitted: 0 });
      // Comparing sets requires the three types to be present and no other, however many
      // indicators there are.
      expect(new Set(fn.indicators.map((i) => i.type))).toEqual(new Set([1, 2, 3]));
      const values = new Set(fn.values.map((v) => v.id));
      for (const indicator of fn.indicators) {
        expect(values.has(indicator.fk_value!)).toBe(true);
        expect([1, 2, 3]).toContain(indicator.self_managment_type);
        expect(indicator.self_evaluations).toEqual([]);
      }
    },
  );
});

describe('POST /api/selfevaluations-collection', () => {
  it('creates a grade per indicator, then updates the one named by its id', async () => {
    // This is the server's own record, since both run in one process, so what a post stores can be
    // read from it without fetching it again.
    const fn = quality();
    const [first, second, third] = fn.indicators;
    const sent = await postGrades([
      { id: null, fk_indicator: first!.id, grade: 0 },
      { id: null, fk_indicator: second!.id, grade: -2 },
      { id: null, fk_indicator: third!.id, grade: 2 },
    ]);
    expect(sent.status).toBe(200);
    expect(typeof sent.body.message).toBe('string');
    expect(fn.indicators.map((i) => i.self_evaluations.map((e) => e.grade))).toEqual([
      [0],
      [-2],
      [2],
    ]);
    // The coach's review starts; the progress log opens all the same.
    expect(stepFlags(fn, 'job_12')).toMatchObject({
      enabled: 0,
      is_submitted: 1,
      is_validating: 1,
      is_validated: 0,
    });
    expect(stepFlags(fn, 'job_12').submitted_at).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(stepFlags(fn, 'job_13')).toMatchObject({ enabled: 1 });

    // The first post closed step 12, and openStep would refuse a second one, so the step is
    // reopened directly in the store.
    functions().step(fn, 'job_12')!.enabled = 1;
    const firstId = first!.self_evaluations[0]!.id;
    const thirdId = third!.self_evaluations[0]!.id;
    expect(
      (
        await postGrades([
          { id: firstId, fk_indicator: first!.id, grade: 1 },
          { fk_indicator: third!.id, grade: -1 },
        ])
      ).status,
    ).toBe(200);
    // The first grade keeps its id and goes from 0 to 1. The second indicator was not posted and
    // keeps -2. The third was posted without an id, so -1 is added after its 2.
    expect(grades(fn)).toEqual([
      [[firstId, 1]],
      [[second!.self_evaluations[0]!.id, -2]],
      [
        [thirdId, 2],
        [expect.any(Number), -1],
      ],
    ]);
  });

  // Each case is a function because the records and tokens exist only once the server runs and the
  // store has been reset.
  it.each<[string, () => [Grade[], string?, string?], number]>([
    [
      'a step that is not open',
      () => [[{ fk_indicator: quality().indicators[0]!.id, grade: 1 }], 'job_11'],
      422,
    ],
    [
      "another user's indicator",
      () => {
        const other = createOtherUser(server.store);
        return [
          [{ fk_indicator: quality().indicators[0]!.id, grade: 1 }],
          'job_12',
          tokenFor(server.store, other.id),
        ];
      },
      403,
    ],
    [
      'an ungraded indicator',
      () => [[{ fk_indicator: quality().indicators[0]!.id, grade: null }]],
      422,
    ],
    ['a grade past +2', () => [[{ fk_indicator: quality().indicators[0]!.id, grade: 3 }]], 422],
    ['an unknown indicator', () => [[{ fk_indicator: 999_999, grade: 1 }]], 422],
    ['nothing to store', () => [[]], 422],
    [
      "the id of another indicator's grade",
      () => {
        const [first, second] = quality().indicators;
        // Plants a grade on the second indicator, so that the post below names an existing id
        // under the wrong indicator.
        second!.self_evaluations.push({ id: 5000, fk_indicator: second!.id, grade: 0 });
        return [[{ id: 5000, fk_indicator: first!.id, grade: 1 }]];
      },
      422,
    ],
    [
      'indicators of two functions',
      () => {
        const life = demoFunctionOf(server.store, SELF_EVALUATION_DEMO[1]!.name);
        return [
          [
            { fk_indicator: quality().indicators[0]!.id, grade: 1 },
            { fk_indicator: life.indicators[0]!.id, grade: 1 },
          ],
        ];
      },
      422,
    ],
  ])('refuses %s with a message and stores nothing', async (_, make, status) => {
    // The case is built before the grades are noted down, so a grade it plants counts as part of
    // the starting state.
    const [records, stepName, token] = make();
    const fn = quality();
    const gradesBefore = grades(fn);
    const answer = await postGrades(records, stepName, token);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(grades(fn)).toEqual(gradesBefore);
    // A refusal must not submit the step either: it stays open, even when the post named another
    // step.
    expect(stepFlags(fn, 'job_12')).toMatchObject({ enabled: 1, is_submitted: 0 });
  });
});
