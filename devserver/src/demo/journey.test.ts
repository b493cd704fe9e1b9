/** @jest-environment node */
import { JOURNEY_DEMO_FUNCTIONS } from './journey';
import { FunctionsStore } from '../stores/functions_store';
import { seedDemo } from './seed_demo';

describe('the demo functions of a first walk through steps 9 to 13', () => {
  it.each(JOURNEY_DEMO_FUNCTIONS.map((d) => [d.name, d] as const))(
    '%s has step 9 open, no value, and its indicators of steps 6 to 8',
    (name, answers) => {
      const store = new FunctionsStore(() => '2024-03-01T09:30:00.000000Z');
      seedDemo(store, 1);
      // Found by name among all the demo's functions, so a name used twice would test the first
      // one seeded.
      const fn = store.ofUser(1).find((f) => f.name === name)!;
      const mode = fn.type === 0 ? 'job' : 'life';
      expect(store.step(fn, `${mode}_8`)).toMatchObject({ is_submitted: 1, enabled: 0 });
      expect(store.step(fn, `${mode}_9`)).toMatchObject({ enabled: 1, is_submitted: 0 });
      expect(store.step(fn, `${mode}_10`)).toMatchObject({ enabled: 0, is_submitted: 0 });
      expect(fn.values).toEqual([]);
      // Compares in order as well: the demos list their indicators by type, 1 to 3, which is the
      // order in which steps 6 to 8 save them. The null links show that step 10's answers were not
      // sent.
      expect(fn.indicators.map((i) => [i.entitled, i.fk_value])).toEqual(
        answers.indicators.map((i) => [i.entitled, null]),
      );
    },
  );
});
