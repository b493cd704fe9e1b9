/*
 * Builds functions from fixture JSON through the real `UserFunction.fromJson` and checks the
 * parsing as well as what the records work out from their steps. `read` swaps in fields of the
 * fixture, and `withSteps` builds on it to set flags by step number. Questions of time get a clock
 * as an argument, so the 70-day wait is tested without waiting. The reminder test needs an
 * installed scheduler, since `scheduleSelfEvaluationNotification` rejects without one, and reads
 * the effects from the two fakes.
 */
import { fakeKeyValueStore } from '@/platform/key_value_store/fake';
import { fakeLocalNotifications } from '@/platform/local_notifications/fake';
import { REMINDED_FUNCTIONS_KEY } from '@/services/self_evalutations_notifications_service';
import { functionJson, stepJson, stepsJson } from './function_fixtures';
import { FormatError } from './json';
import { UserFunction } from './user_function';
import { UserFunctionStep } from './user_function_step';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

const read = (overrides: Record<string, unknown> = {}) =>
  UserFunction.fromJson(functionJson(overrides));

/** A job function whose steps have the flags given, by step number. */
function withSteps(flags: Record<number, Record<string, unknown>>, mode: 'job' | 'life' = 'job') {
  // The mode sets the type and the step names together, because `canReEvaluate` picks `job_12` or
  // `life_12` from the type.
  return read({ type: mode === 'job' ? 0 : 1, functions_steps: stepsJson(mode, flags) });
}

describe('UserFunction.fromJson', () => {
  it('reads a function as the server writes it', () => {
    const fn = read({
      certificate_1: 'certificate-7.pdf',
      edition_request_step_name: 'job_3',
      values: [{ id: 3, fk_function: 7, entitled: 'Honnêteté' }],
    });
    expect(fn).toMatchObject({
      id: 7,
      name: 'Cheffe de projet',
      type: 0,
      certificate1: 'certificate-7.pdf',
      editionRequestStepName: 'job_3',
      factors: [],
    });
    expect(fn.values.map((v) => v.entitled)).toEqual(['Honnêteté']);
    // The order matters as well as the names: `getNextStep` returns the first match in this list.
    expect(fn.functionsSteps.map((s) => s.stepName)).toEqual(
      Array.from({ length: 13 }, (_, i) => `job_${i + 1}`),
    );
    expect(fn.createdAt.getTime()).toBe(Date.UTC(2024, 2, 1, 9, 30));
  });

  // The last column holds just the properties to compare. It is `{}` for the professional title
  // and context, which `fromJson` checks and then drops, so those rows prove only that reading
  // does not throw.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof UserFunction, unknown>>]>([
    ['a type written as digits', { type: '1' }, { type: 1 }],
    ['no values', { values: undefined }, { values: [] }],
    ['null values', { values: null }, { values: [] }],
    ['no id', { id: null }, { id: undefined }],
    ['a professional title and context as digit texts', { professional_title: '3' }, {}],
    [
      'a null professional title and context',
      { professional_title: null, professional_context: null },
      {},
    ],
    [
      'no professional title nor context',
      { professional_title: undefined, professional_context: undefined },
      {},
    ],
  ])('reads a function with %s', (_, overrides, expected) => {
    expect(read(overrides)).toMatchObject(expected);
  });

  // Digits pass for `type` only when they are the whole text, so '1x' and '' fail. A required
  // field fails on null too, unlike `id` above.
  it.each<[string, Record<string, unknown>]>([
    ['a null type', { type: null }],
    ['a type "x"', { type: 'x' }],
    ['a type "1x"', { type: '1x' }],
    ['an empty type', { type: '' }],
    ['a fractional type', { type: 1.5 }],
    ['no name', { name: undefined }],
    ['no factors', { factors: undefined }],
    ['factors that are not a list', { factors: {} }],
    ['no steps', { functions_steps: undefined }],
    ['a step that is not an object', { functions_steps: [stepJson('job_1'), 'job_2'] }],
    [
      'a step without a creation date',
      { functions_steps: [stepJson('job_1', { created_at: undefined })] },
    ],
    [
      'a step with an unparsable submission date',
      { functions_steps: [stepJson('job_1', { submitted_at: 'hier' })] },
    ],
    ['a step with a numeric name', { functions_steps: [stepJson('job_1', { step_name: 1 })] }],
    ['an unparsable creation date', { created_at: '01.03.2024' }],
    ['a professional title that is not a number', { professional_title: 'x' }],
    ['a fractional professional context', { professional_context: 1.5 }],
    [
      'a bad factor deep inside',
      { factors: [{ indicators: [{ self_evaluations: [{ grade: '1' }] }] }] },
    ],
    ['a value without wording', { values: [{ id: 1 }] }],
    ['a certificate that is not a text', { certificate_1: 12 }],
  ])('fails on %s', (_, overrides) => {
    expect(() => read(overrides)).toThrow(FormatError);
  });

  // Null and `[]` are the tricky ones, since `typeof` calls both 'object'.
  it('is not a function at all when the answer is not an object', () => {
    for (const value of [null, [], 'function', 7]) {
      expect(() => UserFunction.fromJson(value)).toThrow(FormatError);
    }
  });
});

describe('UserFunctionStep.fromJson', () => {
  // A missing flag reads as false, not undefined, which leaves undefined to placeholders.
  it.each<[unknown, boolean]>([
    [1, true],
    [true, false],
    ['1', false],
    [2, false],
    [undefined, false],
  ])('reads the flags true only for the number 1: %p gives %p', (flag, expected) => {
    const step = UserFunctionStep.fromJson(
      stepJson('job_2', {
        enabled: flag,
        is_validating: flag,
        is_validated: flag,
        is_submitted: flag,
      }),
    );
    expect([step.enabled, step.isValidating, step.isValidated, step.isSubmitted]).toEqual([
      expected,
      expected,
      expected,
      expected,
    ]);
  });

  it('converts the submission date and keeps the report name', () => {
    const step = UserFunctionStep.fromJson(
      stepJson('job_4', { submitted_at: '2024-05-02T14:00:00+02:00', pdf_filename: 'r.pdf' }),
    );
    // 14:00 at +02:00 is 12:00 UTC; `Date.UTC` counts months from 0, so 4 is May.
    expect(step.submittedAt?.getTime()).toBe(Date.UTC(2024, 4, 2, 12));
    expect(step.pdfFilename).toBe('r.pdf');
  });
});

describe('UserFunction.getStep', () => {
  it('gives the first step of that name', () => {
    const fn = read({
      functions_steps: [stepJson('job_3', { enabled: 1 }), stepJson('job_3', { is_submitted: 1 })],
    });
    // `toBe` compares identity: of two steps with one name, the first object itself must come
    // back.
    expect(fn.getStep('job_3')).toBe(fn.functionsSteps[0]);
  });

  it('gives a placeholder, neither open nor checked, for a step the function lacks', () => {
    const fn = read({ functions_steps: [stepJson('job_2', { enabled: 1 })] });
    const step = fn.getStep('job_5');
    expect(step).toEqual(
      new UserFunctionStep({ stepName: 'job_5', enabled: false, isValidating: false }),
    );
    // Undefined, where a parsed step has true or false, tells a placeholder from a step that
    // exists but is not sent.
    expect(step.isSubmitted).toBeUndefined();
    expect(fn.functionsSteps).toHaveLength(1);
  });
});

describe('UserFunction.getNextStep', () => {
  // In the second row step 2 is open but sent, and steps 3 and 4 are closed, so the search runs on
  // to `job_5`.
  it.each<[string, Record<number, Record<string, unknown>>, string | undefined]>([
    ['the first open step', { 2: { enabled: 1 }, 3: { enabled: 1 } }, 'job_2'],
    [
      'past open steps already sent',
      { 2: { enabled: 1, is_submitted: 1 }, 5: { enabled: 1 } },
      'job_5',
    ],
    ['nothing when every open step is sent', { 2: { enabled: 1, is_submitted: 1 } }, undefined],
    ['nothing when no step is open', { 4: { is_submitted: 1 } }, undefined],
  ])('gives %s', (_, flags, expected) => {
    expect(withSteps(flags).getNextStep()).toBe(expected);
  });
});

describe('progress percentage', () => {
  // Both ends are included: `submitted(2, 4)` gives flags for steps 2, 3 and 4.
  const submitted = (from: number, to: number) =>
    Object.fromEntries(
      Array.from({ length: to - from + 1 }, (_, i) => [from + i, { is_submitted: 1 }]),
    );

  // Each step is worth 100 / 12 and only the total is rounded down: 2 steps give 16.67, so 16, and
  // 12 give 100. Rounding each step first would stop at 96.
  it.each<[number, number]>([
    [0, 0],
    [1, 8],
    [2, 16],
    [3, 25],
    [4, 33],
    [5, 41],
    [6, 50],
    [7, 58],
    [8, 66],
    [9, 75],
    [10, 83],
    [11, 91],
    [12, 100],
  ])('is %p steps sent → %p %%', (count, percent) => {
    // Counting starts at step 2, so a count of 1 marks step 2 alone and 12 marks steps 2 to 13.
    const flags = count === 0 ? {} : submitted(2, count + 1);
    expect(withSteps(flags).getJobStepsPercentage()).toBe(percent);
    expect(withSteps(flags, 'life').getLifeStepsPercentage()).toBe(percent);
  });

  it('counts neither step 1 nor the steps of the other mode', () => {
    expect(withSteps({ 1: { is_submitted: 1 } }).getJobStepsPercentage()).toBe(0);
    // The percentage looks steps up by name. A life function holds no `job_` steps, and a missing
    // step counts as not sent.
    expect(withSteps(submitted(1, 13), 'life').getJobStepsPercentage()).toBe(0);
    expect(withSteps(submitted(1, 13)).getLifeStepsPercentage()).toBe(0);
  });
});

describe('UserFunction.canReEvaluate', () => {
  const SENT = new Date('2024-01-10T12:00:00Z');
  // A clock that stands still `ms` after the sending; a negative value puts it before.
  const at = (ms: number) => () => new Date(SENT.getTime() + ms);
  const sentStep12 = (mode: 'job' | 'life', extra: Record<string, unknown> = {}) =>
    withSteps({ 12: { submitted_at: SENT.toISOString(), is_submitted: 1, ...extra } }, mode);

  // Days are cut to whole ones before the comparison: 69 days 23 hours count as 69 and fail,
  // exactly 70 passes. Where 400 days still give false, the step itself is the reason: open,
  // without a date, or absent and replaced by a placeholder.
  it.each<[string, UserFunction, number, boolean]>([
    ['69 days 23 hours after sending', sentStep12('job'), 70 * DAY - HOUR, false],
    ['70 whole days after sending', sentStep12('job'), 70 * DAY, true],
    ['long after, in life mode', sentStep12('life'), 400 * DAY, true],
    ['while step 12 is open', sentStep12('job', { enabled: 1 }), 400 * DAY, false],
    ['before the sending time', sentStep12('job'), -71 * DAY, false],
    ['without a sending time', withSteps({ 12: { is_submitted: 1 } }), 400 * DAY, false],
    ['without a step 12', read({ functions_steps: [] }), 400 * DAY, false],
  ])('%s: %p', (_, fn, elapsed, expected) => {
    expect(fn.canReEvaluate(at(elapsed))).toBe(expected);
  });

  it('looks at the step 12 of its own mode', () => {
    // The type asks for `life_12`, which this function lacks, so the old date on `job_12` plays no
    // part.
    const jobStepOnLifeFunction = read({
      type: 1,
      functions_steps: [stepJson('job_12', { submitted_at: SENT.toISOString() })],
    });
    expect(jobStepOnLifeFunction.canReEvaluate(at(400 * DAY))).toBe(false);
  });
});

describe('UserFunction.scheduleSelfEvaluationNotification', () => {
  it('schedules the reminder 70 days after step 12 was sent, by the clock it is given', async () => {
    const sent = new Date(Date.now() - 10 * DAY);
    const fn = withSteps({ 12: { is_submitted: 1, submitted_at: sent.toISOString() } });
    // The given clock says one day after the sending, the real one ten; the due moment lies ahead
    // of both.
    await fn.scheduleSelfEvaluationNotification(() => new Date(sent.getTime() + DAY));
    const [reminder] = [...fakeLocalNotifications.state.pending.values()];
    expect(reminder?.date.getTime()).toBe(sent.getTime() + 70 * DAY);
    expect(fakeKeyValueStore.items.get(REMINDED_FUNCTIONS_KEY)).toBe('[7]');
  });
});
