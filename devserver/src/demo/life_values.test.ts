/** @jest-environment node */
import { DEMO_WORKSHOP_OPEN, DEMO_WORKSHOP_SENT } from './life_values';
import { FunctionsStore } from '../stores/functions_store';
import { seedDemo } from './seed_demo';

function demo() {
  const store = new FunctionsStore(() => '2024-03-01T09:30:00.000000Z');
  seedDemo(store, 1);
  const byName = (name: string) => store.ofUser(1).find((fn) => fn.name === name)!;
  // Keeps just the three flags, so that `toEqual` can compare them exactly without listing the
  // step's other fields.
  const flags = (name: string, step: string) => {
    const { enabled, is_submitted, is_validated } = store.step(byName(name), step)!;
    return { enabled, is_submitted, is_validated };
  };
  return { store, byName, flags };
}

describe('the demo of the values workshop', () => {
  it('has one life function with step 9 open and a few values, another with it sent', () => {
    const { byName, flags } = demo();
    expect(byName(DEMO_WORKSHOP_OPEN).type).not.toBe(0);
    expect(flags(DEMO_WORKSHOP_OPEN, 'life_8')).toEqual({
      enabled: 0,
      is_submitted: 1,
      is_validated: 1,
    });
    // Storing values does not send the step: the open workshop has values, yet step 9 stays
    // enabled and unsubmitted until `submitStep` is called for it.
    expect(flags(DEMO_WORKSHOP_OPEN, 'life_9')).toEqual({
      enabled: 1,
      is_submitted: 0,
      is_validated: 0,
    });
    // Between 1 and 19 values pass; the demo stores five.
    expect(byName(DEMO_WORKSHOP_OPEN).values.length).toBeGreaterThan(0);
    expect(byName(DEMO_WORKSHOP_OPEN).values.length).toBeLessThan(20);

    expect(flags(DEMO_WORKSHOP_SENT, 'life_9')).toEqual({
      enabled: 0,
      is_submitted: 1,
      is_validated: 1,
    });
    // Sending step 9 closes it and opens the next one.
    expect(flags(DEMO_WORKSHOP_SENT, 'life_10').enabled).toBe(1);
    // Checks that the values belong to this function and not to the open workshop seeded just
    // before it: the expected list repeats the function's own id once per value.
    expect(byName(DEMO_WORKSHOP_SENT).values.map((v) => v.fk_function)).toEqual(
      byName(DEMO_WORKSHOP_SENT).values.map(() => byName(DEMO_WORKSHOP_SENT).id),
    );
  });

  it('leaves the demo’s earlier functions as they were', () => {
    const { store, flags } = demo();
    // Order matters here: new demo functions have to be seeded after these two.
    expect(
      store
        .ofUser(1)
        .map((fn) => fn.name)
        .slice(0, 2),
    ).toEqual(['Responsable d’équipe', 'Parent']);
    expect(flags('Parent', 'life_5').enabled).toBe(1);
    expect(store.ofUser(1).find((fn) => fn.name === 'Parent')!.id).toBe(115);
  });
});
