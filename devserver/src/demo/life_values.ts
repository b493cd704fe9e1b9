import type { FunctionsStore } from '../stores/functions_store';
import type { FunctionRecord, PostedFactor, PostedIndicator } from '../stores/records';

// Two demo functions in life mode that have reached the values workshop of step 9: one with the
// workshop open and a few values stored, one whose values were sent and are closed.

/** The demo function with the values workshop open. */
export const DEMO_WORKSHOP_OPEN = 'Membre de la chorale';
/** The demo function whose values were sent and closed. */
export const DEMO_WORKSHOP_SENT = 'Ami proche';

/** The values stored in the open workshop. */
export const DEMO_WORKSHOP_STORED_VALUES = [
  'Respect',
  'Entraide',
  'Persévérance',
  'Joie de jouer',
  'Fair-play',
];

const SENT_VALUES = [
  'Fidélité',
  'Écoute',
  'Honnêteté',
  'Disponibilité',
  'Confiance',
  'Humour',
  'Discrétion',
  'Générosité',
];

const entries = (texts: readonly string[], category: string | null = null): PostedFactor[] =>
  texts.map((entitled, order) => ({ id: null, fk_factor: null, order, entitled, category }));

const indicator = (fkFactor: number, type: number, entitled: string, order: number) =>
  ({
    id: null,
    fk_factor: fkFactor,
    fk_value: null,
    order,
    entitled,
    self_managment_type: null,
    type,
  }) satisfies PostedIndicator;

/** A life function with steps 2 to 8 sent and validated, and step 9 open. */
function lifeFunctionAtValues(store: FunctionsStore, userId: number, name: string) {
  const fn = store.create(userId, {
    name,
    type: 1,
    isReal: true,
    professionalContext: 0,
    professionalTitle: 0,
  });
  store.replaceFactors(fn, 1, entries(['Des jeunes qui grandissent'], 'Social'));
  store.submitStep(fn, 'life_2');
  store.replaceFactors(fn, 2, entries(['Une équipe soudée']));
  store.submitStep(fn, 'life_3');
  store.replaceFactors(fn, 3, entries(['Animer les entraînements'], 'Social'));
  store.submitStep(fn, 'life_4');
  const [keyTask] = fn.factors.filter((f) => f.type === 3);
  store.replaceFactors(fn, 4, [
    { id: null, fk_factor: keyTask!.id, order: 0, entitled: 'Préparer la séance', category: null },
  ]);
  store.submitStep(fn, 'life_5');
  const [realisation] = fn.factors.filter((f) => f.type === 2);
  const [activity] = fn.factors.filter((f) => f.type === 4);
  store.saveIndicators(fn, 6, [indicator(realisation!.id, 1, 'Tout le monde vient', 0)]);
  store.submitStep(fn, 'life_6');
  store.saveIndicators(fn, 7, [indicator(realisation!.id, 2, 'Des rires à la séance', 0)]);
  store.submitStep(fn, 'life_7');
  store.saveIndicators(fn, 8, [indicator(activity!.id, 3, 'Séance prête la veille', 0)]);
  store.submitStep(fn, 'life_8');
  return fn;
}

const asPosted = (texts: readonly string[]) => texts.map((entitled) => ({ id: null, entitled }));

/** Seeds the two functions of the values workshop; added after the demo's other functions. */
export function seedLifeValuesDemo(store: FunctionsStore, userId: number): FunctionRecord[] {
  const open = lifeFunctionAtValues(store, userId, DEMO_WORKSHOP_OPEN);
  store.replaceValues(open, asPosted(DEMO_WORKSHOP_STORED_VALUES));
  const sent = lifeFunctionAtValues(store, userId, DEMO_WORKSHOP_SENT);
  store.replaceValues(sent, asPosted(SENT_VALUES));
  store.submitStep(sent, 'life_9');
  return [open, sent];
}
