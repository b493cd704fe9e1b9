/*
 * Feeds the record readers random JSON, arbitrary JavaScript values and damaged copies of
 * realistic payloads, and checks that each call either returns or throws a FormatError. For the
 * damaged copies, the positions of a sample are listed once, drawn indexes pick some of them, and
 * a fresh clone is changed there before it is read. One test sends such a payload through the
 * service layer, where a refusal must arrive as a ServiceError. The last group covers the opposite
 * direction, comparing what `toJson` writes with what was read or constructed.
 */
import * as fc from 'fast-check';

import { readAnswer, ServiceError } from '@/services/request';
import { expectConsole } from '@/testing/console';
import { authDataFromJson } from './auth_data';
import { Factor } from './factor';
import { fullFunctionJson } from './function_fixtures';
import { Indicator } from './indicator';
import { FormatError, readList, asObject } from './json';
import { ProgressLog } from './progress_log';
import { SelfEvaluation } from './self_evaluation';
import { userFromJson } from './user';
import { UserFunction } from './user_function';
import { UserFunctionStep } from './user_function_step';
import { Value } from './value';

const readSignIn = (json: unknown) => authDataFromJson(json);
/**
 * The functions sit under `data`, and one bad element refuses the whole list.
 */
const readFunctionList = (json: unknown) =>
  readList(asObject(json, 'answer'), 'data', UserFunction.fromJson);

/**
 * The static methods are passed without their class, so a reader listed this way cannot rely on
 * `this`.
 */
const READERS: [string, (value: unknown) => unknown][] = [
  ['AuthData', readSignIn],
  [
    'AuthData of a refresh, without the user',
    (json) => authDataFromJson(json, { withoutUser: true }),
  ],
  ['User', userFromJson],
  ['UserFunction', UserFunction.fromJson],
  ['UserFunctionStep', UserFunctionStep.fromJson],
  ['Factor', Factor.fromJson],
  ['Indicator', Indicator.fromJson],
  ['Value', Value.fromJson],
  ['SelfEvaluation', SelfEvaluation.fromJson],
  ['ProgressLog', ProgressLog.fromJson],
  ['the function list', readFunctionList],
];

/** Reads, or is refused with a FormatError; anything else thrown fails the property. */
function readOrRefuse(read: (value: unknown) => unknown, value: unknown): 'read' | 'refused' {
  try {
    read(value);
    return 'read';
  } catch (error) {
    // Only a FormatError counts as a refusal. A TypeError from reading a key of null, for example,
    // is rethrown and fails the property.
    if (error instanceof FormatError) return 'refused';
    throw error;
  }
}

type Path = (string | number)[];

/**
 * Lists a node before its children: `{ data: [5] }` gives `[]`, `['data']` and `['data', 0]`. The
 * empty path comes first, so the whole payload can be replaced too.
 */
function pathsOf(value: unknown, path: Path = []): Path[] {
  const here = [path];
  if (Array.isArray(value)) {
    return here.concat(...value.map((item, i) => pathsOf(item, [...path, i])));
  }
  if (typeof value === 'object' && value !== null) {
    return here.concat(
      ...Object.entries(value).map(([key, item]) => pathsOf(item, [...path, key])),
    );
  }
  return here;
}

/**
 * A symbol cannot equal any JSON value, so removing a key stays distinct from setting it to null.
 */
const REMOVE = Symbol('remove');

/**
 * Replaces the node at `path` inside `root`, or removes it from its object or list; returns the
 * new root. A path whose parent is gone (removed by an earlier change) changes nothing.
 */
function mutateInPlace(root: unknown, path: Path, replacement: unknown): unknown {
  // The root has no parent to change, so the replacement itself becomes the payload. Callers must
  // therefore use the returned value.
  if (path.length === 0) return replacement === REMOVE ? undefined : replacement;
  let parent = root as Record<string | number, unknown> | undefined;
  for (const key of path.slice(0, -1)) {
    // An earlier change may have put a plain value on the way. With `data` now 1, the path
    // `['data', 0, 'id']` reaches 1, then undefined, and the root is returned unchanged.
    parent = typeof parent === 'object' && parent !== null ? (parent[key] as never) : undefined;
  }
  if (typeof parent !== 'object' || parent === null) return root;
  const last = path[path.length - 1]!;
  // `splice` closes the gap in a list, where `delete` would leave a hole. Later elements move
  // down, so a later path may reach a different element than it did in the sample.
  if (replacement !== REMOVE) parent[last] = replacement;
  else if (Array.isArray(parent)) parent.splice(last as number, 1);
  else delete parent[last];
  return root;
}

// Values that sit just beside what the readers accept.
const NEAR_MISSES = fc.constantFrom<unknown>(
  REMOVE,
  null,
  '',
  '1',
  '1x',
  ' 2',
  1,
  0,
  -1,
  1.5,
  1e21,
  Number.MAX_SAFE_INTEGER + 2,
  true,
  false,
  [],
  {},
  [null],
  '2024-02-30T10:00:00Z',
  '2024-03-10',
  'NaN',
);
/**
 * Purely random values would rarely land on the edges, such as a whole number beyond the safe
 * range or a well-formed date that is not in the calendar.
 */
const REPLACEMENT = fc.oneof(NEAR_MISSES, fc.jsonValue({ maxDepth: 2 }));

/** A sign-in answer as the server gives it, every field of the user filled. */
const SIGN_IN_SAMPLE = {
  access_token: 'access-token',
  refresh_token: 'refresh-token',
  expires_in: 3600,
  user: {
    id: 7,
    email: 'demo@kesu.test',
    firstname: 'Camille',
    lastname: 'Rochat',
    birth_date: '1990-04-12',
    personal_npa: '1003',
    personal_country: 'CH',
    function_name: 'Responsable',
    professional_npa: '1004',
    professional_country: 'CH',
    gender: 1,
    professional_context: 2,
    education_level: 3,
    locale: 'fr',
    last_connection: '2024-03-05T10:00:00.000000Z',
  },
};

/**
 * Ids 1 and 2 give one function with `life` steps and one with `job` steps. The service test takes
 * entry 0, so the function list must stay first.
 */
const SAMPLES: [string, unknown, (value: unknown) => unknown][] = [
  [
    'the function list',
    { data: [fullFunctionJson(1, 2), fullFunctionJson(2, 1)] },
    readFunctionList,
  ],
  ['the sign-in answer', SIGN_IN_SAMPLE, readSignIn],
];

describe('the record readers, fed random and damaged payloads', () => {
  // A sample that was refused undamaged would make the refusals counted below meaningless.
  it.each(SAMPLES)('read the sample of %s as it is', (_, sample, read) => {
    expect(readOrRefuse(read, sample)).toBe('read');
  });

  it.each(READERS)('%s reads or refuses any JSON value, and throws nothing else', (_, read) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything()), (value) => {
        // Either outcome passes, so the result is ignored; only a rethrown error fails the run.
        readOrRefuse(read, value);
      }),
      { numRuns: 1000 },
    );
  });

  it.each(SAMPLES)(
    'read or refuse %s with up to four keys damaged or removed',
    (_, sample, read) => {
      const paths = pathsOf(sample);
      const seen = { read: 0, refused: 0 };
      const damage = fc.array(fc.tuple(fc.nat({ max: paths.length - 1 }), REPLACEMENT), {
        minLength: 1,
        maxLength: 4,
      });
      fc.assert(
        fc.property(damage, (changes) => {
          // The changes are made in place, so without a clone the damage of one run would carry
          // over into the next.
          let payload: unknown = structuredClone(sample);
          for (const [index, replacement] of changes) {
            payload = mutateInPlace(payload, paths[index]!, replacement);
          }
          seen[readOrRefuse(read, payload)] += 1;
        }),
        { numRuns: 3000 },
      );
      // Both outcomes occur, so the damage really reaches what the readers check.
      expect(seen.read).toBeGreaterThan(100);
      expect(seen.refused).toBeGreaterThan(100);
    },
  );

  it('turn every refusal into an unexpected-answer error at the service, never a partial list', () => {
    expectConsole('warn', 'Unexpected answer from the server:');
    const [, sample] = SAMPLES[0]!;
    const paths = pathsOf(sample);
    fc.assert(
      fc.property(fc.nat({ max: paths.length - 1 }), REPLACEMENT, (index, replacement) => {
        const payload = mutateInPlace(structuredClone(sample), paths[index]!, replacement);
        try {
          const list = readAnswer(payload, readFunctionList) as UserFunction[];
          // The expected length comes from the damaged payload, not the sample: removing one of
          // the two functions must give a list of one.
          expect(list).toHaveLength((payload as { data: unknown[] }).data.length);
        } catch (error) {
          // A failed length check also lands here and still fails the test, since an assertion
          // error is not a ServiceError.
          expect(error).toBeInstanceOf(ServiceError);
        }
      }),
      { numRuns: 1000 },
    );
  });
});

describe('written forms read back', () => {
  const optionalInt = fc.option(fc.integer({ min: -1e6, max: 1e6 }), { nil: null });
  const optionalText = fc.option(fc.string(), { nil: null });

  it('give the same indicator, without its grades and goals', () => {
    const indicator = fc.record({
      id: optionalInt,
      fk_factor: optionalInt,
      fk_value: optionalInt,
      order: optionalInt,
      entitled: optionalText,
      self_managment_type: optionalInt,
      type: optionalInt,
    });
    fc.assert(
      fc.property(indicator, (json) => {
        const read = Indicator.fromJson({ ...json, self_evaluations: [{ id: 1, grade: 2 }] });
        expect(read.toJson()).toEqual(json);
        // The id survives the copy because `fromJson` sets `hasId` to true, and `toJson` writes
        // the id only then.
        expect(read.copy().toJson()).toEqual(json);
      }),
      { numRuns: 500 },
    );
  });

  it('keep the order of every key of a factor', () => {
    fc.assert(
      fc.property(optionalInt, optionalText, fc.boolean(), (id, entitled, hasId) => {
        const factor = new Factor({ id: id ?? undefined, entitled: entitled ?? undefined, hasId });
        const json = factor.toJson();
        // Comparing the key lists checks their order, which `toEqual` on the objects themselves
        // would ignore.
        expect(Object.keys(json)).toEqual([
          'id',
          'fk_function',
          'fk_factor',
          'order',
          'type',
          'entitled',
          'category',
          'indicators',
          'factors',
        ]);
        // Id 5 is written as "5" with `hasId` and as null without it. Id 0 must give "0", so a
        // truthiness test on the id would break this.
        expect(json.id).toBe(hasId && id !== null ? String(id) : null);
      }),
      { numRuns: 300 },
    );
  });
});
