/*
 * Checks the pure list functions behind the indicator choices without rendering a page. Functions
 * are built from fixture JSON, turned into working copies, changed by a choice and then merged
 * with a second function that plays the server's current state. Results are compared as small
 * triples of id, value and type, which keeps order and duplicates visible.
 */
import { factorJson, functionJson, indicatorJson } from '@/models/function_fixtures';
import { UserFunction } from '@/models/user_function';
import { indicatorCopies, withChoice, withOtherStepFrom } from './indicator_copies';

type Json = Record<string, unknown>;

/**
 * Only factor 20 carries indicators; factor 21 is built without any being passed, so the copies
 * come from the first factor alone.
 */
const fn = (indicators: Json[]) =>
  UserFunction.fromJson(
    functionJson({ factors: [factorJson(20, 2, { indicators }), factorJson(21, 2)] }),
  );
const ind = (id: number, fkValue: number | null, type: number | null) =>
  indicatorJson(id, 1, { fk_factor: 20, fk_value: fkValue, self_managment_type: type });
/**
 * An unset field may be undefined or null; both become null here so that the expected triples need
 * only one form.
 */
const fields = (list: { id?: number; fkValue?: number; selfManagmentType?: number }[]) =>
  list.map((i) => [i.id, i.fkValue ?? null, i.selfManagmentType ?? null]);

describe('the working copies of steps 10 and 11', () => {
  it('are copies without grades or goals; choosing changes only the copies of that id', () => {
    // Id 1 appears twice, around id 2, to show that a choice reaches both copies and that the list
    // is not reordered. The grade on the first one must be gone from its copy.
    const loaded = fn([
      { ...ind(1, 11, -1), self_evaluations: [{ id: 9, fk_indicator: 1, grade: 2 }] },
      ind(2, null, -1),
      ind(1, 11, -1),
    ]);
    const copies = indicatorCopies(loaded.factors);
    expect(copies[0]!.selfEvaluations).toEqual([]);
    expect(copies.every((copy) => copy.hasId)).toBe(true);

    const chosen = withChoice(copies, 1, 'fkValue', 12);
    expect(fields(chosen)).toEqual([
      [1, 12, -1],
      [2, null, -1],
      [1, 12, -1],
    ]);
    // The list passed in still has 11: `withChoice` copies an indicator before changing it.
    expect(fields(copies)).toEqual([
      [1, 11, -1],
      [2, null, -1],
      [1, 11, -1],
    ]);
    expect(loaded.factors[0]!.indicators![0]!.fkValue).toBe(11);
  });

  it.each<[string, Json[], 'fkValue' | 'selfManagmentType', (number | null)[][]]>([
    [
      'step 10 takes the types the server holds',
      [ind(1, 99, 3), ind(2, 99, 1)],
      'selfManagmentType',
      [
        [1, 12, 3],
        [2, null, 1],
      ],
    ],
    [
      'step 11 takes the links the server holds',
      [ind(1, 11, 3), ind(2, null, 1)],
      'fkValue',
      [
        [1, 11, 2],
        [2, null, -1],
      ],
    ],
    [
      'an indicator the server no longer holds keeps its own',
      [ind(2, 13, 3)],
      'fkValue',
      [
        [1, 12, 2],
        [2, 13, -1],
      ],
    ],
  ])('%s', (_, stored, otherField, expected) => {
    // The page's copies: indicator 1 chosen (link 12, type 2), indicator 2 untouched.
    const copies = withChoice(
      withChoice(
        indicatorCopies(fn([ind(1, null, -1), ind(2, null, -1)]).factors),
        1,
        'fkValue',
        12,
      ),
      1,
      'selfManagmentType',
      2,
    );
    // In the step 10 case the copy of indicator 1 has link 12 and type 2 while the server has 99
    // and 3; only the type is taken over, giving 12 and 3.
    expect(fields(withOtherStepFrom(copies, fn(stored), otherField))).toEqual(expected);
  });
});
