import { functionJson, stepsJson } from '@/models/function_fixtures';
import { UserFunction } from '@/models/user_function';

// Tests only.

type Json = Record<string, unknown>;

/** A function as the server sends it, with the step flags given by step number. */
export function makeFunction(
  mode: 'job' | 'life',
  flags: Record<number, Json>,
  overrides: Json = {},
): UserFunction {
  return UserFunction.fromJson(
    functionJson({
      type: mode === 'job' ? 0 : 1,
      functions_steps: stepsJson(mode, flags),
      ...overrides,
    }),
  );
}
