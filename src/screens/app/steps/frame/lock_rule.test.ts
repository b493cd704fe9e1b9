/*
 * Checks the pure lock rules without rendering a page: which flags count as any flag, which ones
 * lock the page, and which let the pager lead on. Steps are built from JSON fixtures, so the flags
 * pass through the models' own parsing first. The first suite runs through all sixteen flag
 * combinations; the second goes through a whole function, because `stepIsOpen` looks the step up
 * by name.
 */
import { functionJson, stepJson } from '@/models/function_fixtures';
import { UserFunction } from '@/models/user_function';
import { UserFunctionStep } from '@/models/user_function_step';
import { lockFlagsOf, stepHasAnyFlag, stepIsOpen } from './lock_rule';

type Flags = [enabled: 0 | 1, validating: 0 | 1, validated: 0 | 1, submitted: 0 | 1];

const step = ([enabled, validating, validated, submitted]: Flags) =>
  UserFunctionStep.fromJson(
    stepJson('job_3', {
      enabled,
      is_validating: validating,
      is_validated: validated,
      is_submitted: submitted,
    }),
  );

// Every combination of the four flags: [enabled, validating, validated, submitted].
const ALL: Flags[] = Array.from(
  { length: 16 },
  (_, n) => [(n >> 3) & 1, (n >> 2) & 1, (n >> 1) & 1, n & 1] as Flags,
);

describe('the lock rule over the four flags', () => {
  // Each row is spread into the four arguments; the tenth index, for example, is binary 1010 and
  // gives enabled 1, validating 0, validated 1, submitted 0.
  it.each(ALL)(
    'enabled %i, validating %i, validated %i, submitted %i',
    (enabled, validating, validated, submitted) => {
      const flags: Flags = [enabled, validating, validated, submitted];
      const s = step(flags);
      expect(stepHasAnyFlag(s)).toBe(flags.some((flag) => flag === 1));
      expect(lockFlagsOf(s)).toEqual({
        isDataLocked: enabled === 0,
        isCheckingData: validating === 1,
      });
      // A page that is never locked only follows the coach's check.
      expect(lockFlagsOf(s, true)).toEqual({
        isDataLocked: false,
        isCheckingData: validating === 1,
      });
    },
  );

  it('treats a step the function does not hold as unreachable and read-only', () => {
    const placeholder = UserFunctionStep.placeholder('job_3');
    expect(stepHasAnyFlag(placeholder)).toBe(false);
    expect(lockFlagsOf(placeholder)).toEqual({ isDataLocked: true, isCheckingData: false });
  });
});

describe('whether the pager may lead on to a step', () => {
  // With null the function holds only job_2, so the lookup of job_3 has to cope with a missing
  // step; job_2 is sent, which must not open job_3.
  const withStep3 = (flags: Record<string, 0 | 1> | null) =>
    UserFunction.fromJson(
      functionJson({
        functions_steps: [
          stepJson('job_2', { is_submitted: 1 }),
          ...(flags ? [stepJson('job_3', flags)] : []),
        ],
      }),
    );

  it.each<[string, Record<string, 0 | 1> | null, boolean]>([
    ['enabled', { enabled: 1 }, true],
    ['sent', { is_submitted: 1 }, true],
    ['only validated', { is_validated: 1 }, false],
    ['only under validation', { is_validating: 1 }, false],
    ['not held by the function', null, false],
  ])('is open when %s: %p', (_, flags, open) => {
    expect(stepIsOpen(withStep3(flags), 'job_3')).toBe(open);
  });

  it('is closed while there is no function yet', () => {
    expect(stepIsOpen(undefined, 'job_3')).toBe(false);
  });
});
