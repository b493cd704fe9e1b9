import type { FunctionsStore } from '../stores/functions_store';
import type { FunctionRecord, PostedFactor } from '../stores/records';

// A demo function in job mode at its values (step 9): steps 2 to 8 sent and validated, step 9
// open, and a few values already stored, as after the coach reopened the step.

/** The demo's job function with its values open. */
export const DEMO_JOB_VALUES = 'Chargée de clientèle';

export const DEMO_JOB_STORED_VALUES = ['Écoute', 'Patience', 'Honnêteté'];

const entries = (texts: readonly string[], category: string | null, fkFactor: number | null) =>
  texts.map((entitled, order): PostedFactor => ({
    id: null,
    fk_factor: fkFactor,
    order,
    entitled,
    category,
  }));

/** Seeds the job function at step 9; added after the demo's other functions. */
export function seedJobValuesDemo(store: FunctionsStore, userId: number): FunctionRecord {
  const fn = store.create(userId, {
    name: DEMO_JOB_VALUES,
    type: 0,
    isReal: true,
    professionalContext: 0,
    professionalTitle: 0,
  });
  const submit = (step: number) => store.submitStep(fn, `job_${step}`);
  const ofType = (type: number) => fn.factors.filter((f) => f.type === type);

  store.replaceFactors(fn, 1, entries(['Des clients qui reviennent'], 'Clients', null));
  submit(2);
  store.replaceFactors(fn, 2, entries(['Chaque demande reçoit une réponse claire'], null, null));
  submit(3);
  store.replaceFactors(fn, 3, entries(['Suivre les dossiers clients'], 'Clients', null));
  submit(4);
  store.replaceFactors(fn, 4, entries(['Rappeler sous 48 heures'], null, ofType(3)[0]!.id));
  submit(5);
  const [realisation] = ofType(2);
  const [activity] = ofType(4);
  // One indicator per indicator step: type 1 on step 6, 2 on step 7, 3 on step 8.
  const indicators: [number, number, string][] = [
    [realisation!.id, 1, 'Réclamations closes dans le mois'],
    [realisation!.id, 2, 'Clients satisfaits de la réponse'],
    [activity!.id, 3, 'Rappels faits dans les temps'],
  ];
  for (const [fkFactor, type, entitled] of indicators) {
    const indicator = { fk_factor: fkFactor, fk_value: null, order: 0, entitled, type };
    store.saveIndicators(fn, type + 5, [{ id: null, self_managment_type: -1, ...indicator }]);
    submit(type + 5);
  }
  store.replaceValues(
    fn,
    DEMO_JOB_STORED_VALUES.map((entitled) => ({ id: null, entitled })),
  );
  return fn;
}
