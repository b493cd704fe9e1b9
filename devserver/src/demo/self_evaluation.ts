/*
 * Holds the answers for two example functions and replays one set of answers through the store,
 * step by step. The seeder saves a step's data, submits that step, then reads the resulting ids
 * back from the function record to link the next step's entries to their parents. Parents and
 * children are paired by position, so the code counts on `fn.factors` listing each type in the
 * order it was saved.
 */
import type { FunctionsStore } from '../stores/functions_store';
import type { FunctionRecord, PostedIndicator } from '../stores/records';

/** What one demo function holds, from its impacts to the types of its indicators. */
interface DemoAnswers {
  name: string;
  /**
   * 0 sends the steps under `job_` names, any other number under `life_` names.
   */
  type: number;
  impacts: { category: string; texts: string[] };
  /** Each realisation with its two indicators (steps 6 and 7). */
  realisations: { text: string; indicators: [string, string] }[];
  /** Each key task with its activities, and each activity's indicator (step 8). */
  keyTasks: { text: string; category: string; activities: [string, string][] }[];
  /**
   * Needs at least one entry: indicators pick their value by index modulo this length, and an
   * empty list would leave nothing to read an id from.
   */
  values: string[];
}

export const SELF_EVALUATION_DEMO: readonly DemoAnswers[] = [
  {
    name: 'Coordinatrice qualité',
    type: 0,
    impacts: { category: 'Qualité', texts: ['Des clients qui nous font confiance'] },
    realisations: [
      {
        text: 'Les réclamations traitées en moins d’une semaine',
        indicators: ['Délai moyen de réponse', 'Clients recontactés'],
      },
    ],
    keyTasks: [
      {
        text: 'Animer les audits internes',
        category: 'Qualité',
        activities: [['Planifier un audit par mois', 'Audits tenus à la date prévue']],
      },
    ],
    values: ['Rigueur', 'Écoute', 'Fiabilité'],
  },
  {
    name: 'Bénévole au club de foot',
    type: 1,
    impacts: { category: 'Communauté', texts: ['Des jeunes qui aiment venir au club'] },
    realisations: [
      {
        text: 'Un entraînement du mercredi qui a toujours lieu',
        indicators: ['Entraînements assurés', 'Enfants présents'],
      },
    ],
    keyTasks: [
      {
        text: 'Organiser les déplacements',
        category: 'Activités partagées',
        activities: [['Trouver les parents conducteurs', 'Voitures prêtes le vendredi']],
      },
    ],
    values: ['Partage', 'Engagement', 'Bonne humeur'],
  },
];

/**
 * Placeholder carried by each new indicator until step 11 gives it a type from 1 to 3.
 */
const NO_SELF_MANAGEMENT_TYPE = -1;

/**
 * `fkFactor` is the id of the realisation or activity being measured. The value link stays null
 * until step 10.
 */
const newIndicator = (fkFactor: number, entitled: string, type: number): PostedIndicator => ({
  id: null,
  fk_factor: fkFactor,
  fk_value: null,
  order: null,
  entitled,
  self_managment_type: NO_SELF_MANAGEMENT_TYPE,
  type,
});

/**
 * A function whose steps 2 to 11 are sent, built through the store as the app would have built
 * it: its indicators are linked to its values and typed, and step 12 is open.
 */
export function seedSelfEvaluationFunction(
  store: FunctionsStore,
  userId: number,
  answers: DemoAnswers,
): FunctionRecord {
  const fn = store.create(userId, {
    name: answers.name,
    type: answers.type,
    isReal: true,
    professionalContext: 0,
    professionalTitle: 0,
  });
  const mode = answers.type === 0 ? 'job' : 'life';
  const submit = (step: number) => store.submitStep(fn, `${mode}_${step}`);
  // Filters the live record on each call, so call it only after the factors of that type have been
  // saved; an earlier result would miss them.
  const ofType = (type: number) => fn.factors.filter((f) => f.type === type);
  const entry = (entitled: string, order: number, extra = {}) => ({
    id: null,
    fk_factor: null,
    order,
    entitled,
    category: null,
    ...extra,
  });

  store.replaceFactors(
    fn,
    1,
    answers.impacts.texts.map((text, order) =>
      entry(text, order, { category: answers.impacts.category }),
    ),
  );
  submit(2);
  store.replaceFactors(
    fn,
    2,
    answers.realisations.map((r, order) => entry(r.text, order)),
  );
  submit(3);
  store.replaceFactors(
    fn,
    3,
    answers.keyTasks.map((k, order) => entry(k.text, order, { category: k.category })),
  );
  submit(4);
  // The entries were sent with null ids, so the key task ids are read from the record.
  // `keyTasks[index]` then matches `answers.keyTasks[index]`, while `order` restarts at 0 within
  // each key task.
  const keyTasks = ofType(3);
  store.replaceFactors(
    fn,
    4,
    answers.keyTasks.flatMap((k, index) =>
      k.activities.map(([text], order) => entry(text, order, { fk_factor: keyTasks[index]!.id })),
    ),
  );
  submit(5);

  const realisations = ofType(2);
  // The type sets both the step and the indicator chosen: type 1 saves the first of each pair at
  // step 6, type 2 the second at step 7.
  for (const type of [1, 2]) {
    store.saveIndicators(
      fn,
      5 + type,
      answers.realisations.map((r, index) =>
        newIndicator(realisations[index]!.id, r.indicators[type - 1]!, type),
      ),
    );
    submit(5 + type);
  }
  const activities = ofType(4);
  // Flattened in the same key task and activity order as the step 4 save, so index n here is the
  // indicator of `activities[n]`.
  const activityIndicators = answers.keyTasks.flatMap((k) => k.activities.map(([, i]) => i));
  store.saveIndicators(
    fn,
    8,
    activityIndicators.map((text, index) => newIndicator(activities[index]!.id, text, 3)),
  );
  submit(8);

  store.replaceValues(
    fn,
    answers.values.map((entitled) => ({ id: null, entitled })),
  );
  submit(9);
  // Each indicator serves a value in turn, and gets one of the three types in turn.
  const update = (change: (index: number) => Partial<PostedIndicator>): PostedIndicator[] =>
    fn.indicators.map((i, index) => ({ ...i, ...change(index) }));
  // The modulo wraps round: with three values, indicators 0, 1 and 2 take one each and indicator 3
  // would return to the first.
  store.saveIndicators(
    fn,
    10,
    update((index) => ({ fk_value: fn.values[index % fn.values.length]!.id })),
  );
  submit(10);
  // Index 0 gives type 1, index 2 gives type 3, and index 3 starts again at 1. The copy made by
  // `update` keeps the value links set at step 10.
  store.saveIndicators(
    fn,
    11,
    update((index) => ({ self_managment_type: (index % 3) + 1 })),
  );
  submit(11);
  return fn;
}
