/** @jest-environment node */
import { FunctionsStore } from './functions_store';
import type { PostedFactor } from './records';

/**
 * With a null id the store gives the factor a new one, and with a null order it uses the position
 * in the posted list. `extra` is spread last, so a test can set the id or the parent link.
 */
const entry = (entitled: string, extra: Partial<PostedFactor> = {}): PostedFactor => ({
  id: null,
  fk_factor: null,
  order: null,
  entitled,
  category: null,
  ...extra,
});

/**
 * Each call builds its own store with a fixed clock, so tests share no ids or records. Type 0
 * gives the steps their `job_` prefix, which the step names below rely on.
 */
function jobFunction() {
  const store = new FunctionsStore(() => '2024-03-01T09:30:00.000000Z');
  const fn = store.create(1, {
    name: 'F',
    type: 0,
    isReal: true,
    professionalContext: 0,
    professionalTitle: 0,
  });
  return { store, fn };
}

describe('the stand-in function store', () => {
  it('takes a key task’s activities and their indicators away with it', () => {
    const { store, fn } = jobFunction();
    store.replaceFactors(fn, 3, [entry('Planifier'), entry('Suivre')]);
    const [plan, follow] = fn.factors;
    // Activities go in after the key tasks because their `fk_factor` needs the ids just assigned.
    store.replaceFactors(fn, 4, [
      entry('Réunion', { fk_factor: plan!.id }),
      entry('Tableau', { fk_factor: follow!.id }),
    ]);
    const activities = fn.factors.filter((f) => f.type === 4);
    store.saveIndicators(
      fn,
      8,
      activities.map((a) => ({
        id: null,
        fk_factor: a.id,
        fk_value: null,
        order: null,
        entitled: 'I',
        self_managment_type: -1,
        type: 3,
      })),
    );

    // Leaving out Planifier removes it, then Réunion through its `fk_factor`, then Réunion's
    // indicator. Suivre is matched by id, so Tableau's link to it still holds.
    store.replaceFactors(fn, 3, [entry('Suivre', { id: follow!.id })]);
    expect(fn.factors.map((f) => f.entitled)).toEqual(['Suivre', 'Tableau']);
    expect(fn.indicators.map((i) => i.fk_factor)).toEqual([activities[1]!.id]);
    const json = store.toJson(fn);
    // The JSON lists factors of all types flat, sorted by type, so index 0 is the key task Suivre
    // with its activity nested inside.
    expect(json.factors[0]!.factors.map((f) => f.entitled)).toEqual(['Tableau']);
  });

  it('unlinks the indicators of a value that goes', () => {
    const { store, fn } = jobFunction();
    store.replaceFactors(fn, 2, [entry('R')]);
    store.replaceValues(fn, [
      { id: null, entitled: 'A' },
      { id: null, entitled: 'B' },
    ]);
    const [a, b] = fn.values;
    store.saveIndicators(fn, 6, [
      {
        id: null,
        fk_factor: fn.factors[0]!.id,
        fk_value: a!.id,
        order: null,
        entitled: 'I',
        self_managment_type: -1,
        type: 1,
      },
      {
        id: null,
        fk_factor: fn.factors[0]!.id,
        fk_value: b!.id,
        order: null,
        entitled: 'J',
        self_managment_type: -1,
        type: 2,
      },
    ]);
    // B keeps its id although its wording changes. A is left out, so its indicator stays but its
    // `fk_value` becomes null.
    store.replaceValues(fn, [{ id: b!.id, entitled: 'B+' }]);
    expect(fn.values).toEqual([{ id: b!.id, fk_function: fn.id, entitled: 'B+' }]);
    expect(fn.indicators.map((i) => i.fk_value)).toEqual([null, b!.id]);
  });

  it('opens the next step on each sending, and step 12 again only after it was sent', () => {
    const { store, fn } = jobFunction();
    // Refused here because step 12 was never sent.
    expect(store.restartSelfEvaluations(fn)).toBe(false);
    // Starts at 2 because creation already marks step 1 as sent.
    for (let n = 2; n <= 12; n++) store.submitStep(fn, `job_${n}`);
    const flags = (name: string) => {
      const { enabled, is_submitted } = store.step(fn, name)!;
      return [enabled, is_submitted];
    };
    expect([flags('job_12'), flags('job_13')]).toEqual([
      [0, 1],
      [1, 0],
    ]);
    expect(fn.certificate_1).toBe(`certificate-${fn.id}.pdf`);
    expect(store.restartSelfEvaluations(fn)).toBe(true);
    expect(flags('job_12')).toEqual([1, 0]);
    // Refused this time because the step is already open.
    expect(store.restartSelfEvaluations(fn)).toBe(false);
  });
});
