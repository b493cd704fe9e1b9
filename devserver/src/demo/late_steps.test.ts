/** @jest-environment node */
import { CERTIFICATE_DEMO_FUNCTIONS, STEP10_DEMO_FUNCTIONS } from './late_steps';
import { FunctionsStore } from '../stores/functions_store';
import { seedDemo } from './seed_demo';

/**
 * Seeds a new store for each test, with a fixed clock, so no test sees another's changes. The
 * whole demo is seeded, not just the late steps, which also shows whether the seeds disturb one
 * another.
 */
function demo() {
  const store = new FunctionsStore(() => '2024-03-01T09:30:00.000000Z');
  seedDemo(store, 1);
  const byName = (name: string) => store.ofUser(1).find((fn) => fn.name === name)!;
  return { store, byName };
}

const modeOf = (type: number) => (type === 0 ? 'job' : 'life');

describe('the demo functions of steps 10 to 12', () => {
  it.each(STEP10_DEMO_FUNCTIONS.map((d) => [d.name, d] as const))(
    '%s has step 10 open, its indicators neither linked nor typed',
    (name, answers) => {
      const { store, byName } = demo();
      const fn = byName(name);
      const mode = modeOf(fn.type);
      expect(store.step(fn, `${mode}_9`)).toMatchObject({ is_submitted: 1, enabled: 0 });
      expect(store.step(fn, `${mode}_10`)).toMatchObject({ enabled: 1, is_submitted: 0 });
      expect(store.step(fn, `${mode}_11`)).toMatchObject({ enabled: 0, is_submitted: 0 });
      expect(fn.values.map((v) => v.entitled)).toEqual(answers.values);
      expect(fn.indicators).toHaveLength(answers.indicators.length);
      // These are the values set at steps 6 to 8; a link or a type here would mean that the
      // seeding went on past step 9.
      for (const indicator of fn.indicators) {
        expect([indicator.fk_value, indicator.self_managment_type]).toEqual([null, -1]);
      }
    },
  );

  it.each(CERTIFICATE_DEMO_FUNCTIONS.map((d) => [d.name] as const))(
    '%s is past step 12 with the reports of steps 10 to 12 and no certificate yet',
    (name) => {
      const { store, byName } = demo();
      const fn = byName(name);
      const mode = modeOf(fn.type);
      for (const step of [10, 11, 12]) {
        // A report's name joins the step and the function's id, such as "job_10-" followed by the
        // id and ".pdf".
        expect(store.step(fn, `${mode}_${step}`)!.pdf_filename).toBe(
          `${mode}_${step}-${fn.id}.pdf`,
        );
      }
      expect(store.step(fn, `${mode}_13`)!.enabled).toBe(1);
      // Null only because `seedLateStepsDemo` clears it after the seeding.
      expect(fn.certificate_1).toBeNull();
    },
  );

  it('leaves the functions seeded before them as they were', () => {
    const { byName } = demo();
    // Pins the id, so a change to the seeding that gives "Parent" another one fails here.
    expect(byName('Parent').id).toBe(115);
    // The graph demo keeps its certificate, as clearing it concerns the late-step functions alone.
    expect(byName('Coordinatrice de projets').certificate_1).toMatch(/^certificate-\d+\.pdf$/);
  });
});
