/**
 * Two demo functions past step 12, one per mode, whose answers give the graphs of steps 10 to 12
 * a shape: values served by several indicators and one by none, every self-management type, and
 * grades that leave some actual scores below zero. Built through the store's own methods, step
 * by step, as the app would send them.
 */
import type { FunctionsStore } from '../stores/functions_store';
import type { FunctionRecord, Mode, PostedFactor } from '../stores/records';

/**
 * Holds a user's answers about one indicator from several steps at once. `seedDemoFunction`
 * spreads them out again: factor, type and wording go in at steps 6 to 8, the value link at step
 * 10, the self-management type at step 11 and the grade at step 12.
 */
interface DemoIndicator {
  /** The realisation (indicator types 1 and 2) or activity (type 3) it measures. */
  factor: string;
  /** 1 and 2 for the indicators of steps 6 and 7 on a realisation, 3 for step 8's. */
  type: 1 | 2 | 3;
  /**
   * Must be unique within its function, because the stored indicator is found again by this
   * wording from step 10 on; of two alike, only the first would be found.
   */
  entitled: string;
  /** The value it serves (step 10), by wording. */
  value: string;
  /** Step 11: -1 none, or 1 to 3. */
  selfManagmentType: -1 | 1 | 2 | 3;
  /** Step 12: -2 to +2. */
  grade: number;
}

/**
 * Answers refer to each other by wording, not by id, since ids exist only once the store has made
 * the records. An indicator's `factor` must therefore match a realisation or an activity exactly,
 * and its `value` one of `values`; a wording without a match makes the seeding throw when its id
 * is read.
 */
export interface DemoGraphFunction {
  name: string;
  /**
   * Picks the prefix of the step names: 0 gives "job_2", 1 gives "life_2".
   */
  type: 0 | 1;
  /**
   * Sent with the impacts and the key tasks; realisations and activities go out with a null
   * category.
   */
  category: string;
  impacts: string[];
  realisations: string[];
  keyTasks: { entitled: string; activities: string[] }[];
  values: string[];
  indicators: DemoIndicator[];
}

/**
 * In the first function, "Fiabilité" gathers the grades 2, 1, 2 and 0, which add up to 5, "Esprit
 * d’équipe" gets -2, -2 and -1, so -5, and "Équilibre" has no indicator. In the second, "Respect"
 * adds up to -6 and "Joie de vivre" is the value left without one. Changing a link or a grade here
 * changes the shape of the graphs.
 */
export const GRAPH_DEMO_FUNCTIONS: readonly DemoGraphFunction[] = [
  {
    name: 'Coordinatrice de projets',
    type: 0,
    category: 'Gestion de projet',
    impacts: ['Des projets livrés à temps', 'Une équipe qui se sent écoutée'],
    realisations: ['Planning partagé', 'Revue hebdomadaire', 'Bilan de fin de projet'],
    keyTasks: [
      { entitled: 'Piloter les délais', activities: ['Mettre à jour le planning', 'Relancer'] },
      { entitled: 'Animer l’équipe', activities: ['Préparer la réunion du lundi'] },
    ],
    values: ['Fiabilité', 'Esprit d’équipe', 'Créativité', 'Équilibre'],
    indicators: [
      {
        factor: 'Planning partagé',
        type: 1,
        entitled: 'Le planning est à jour chaque vendredi',
        value: 'Fiabilité',
        selfManagmentType: 1,
        grade: 2,
      },
      {
        factor: 'Planning partagé',
        type: 2,
        entitled: 'Chacun trouve ses tâches dans le planning',
        value: 'Fiabilité',
        selfManagmentType: 2,
        grade: 1,
      },
      {
        factor: 'Revue hebdomadaire',
        type: 1,
        entitled: 'Chaque membre prend la parole',
        value: 'Esprit d’équipe',
        selfManagmentType: 2,
        grade: -2,
      },
      {
        factor: 'Revue hebdomadaire',
        type: 2,
        entitled: 'Les désaccords sont discutés ouvertement',
        value: 'Esprit d’équipe',
        selfManagmentType: 2,
        grade: -2,
      },
      {
        factor: 'Bilan de fin de projet',
        type: 1,
        entitled: 'Une idée nouvelle retenue par projet',
        value: 'Créativité',
        selfManagmentType: 1,
        grade: 1,
      },
      {
        factor: 'Bilan de fin de projet',
        type: 2,
        entitled: 'Le bilan est rendu dans la semaine',
        value: 'Fiabilité',
        selfManagmentType: 3,
        grade: 2,
      },
      {
        factor: 'Mettre à jour le planning',
        type: 3,
        entitled: 'Les retards sont signalés le jour même',
        value: 'Esprit d’équipe',
        selfManagmentType: 2,
        grade: -1,
      },
      {
        factor: 'Relancer',
        type: 3,
        entitled: 'Les relances restent bienveillantes',
        value: 'Créativité',
        selfManagmentType: -1,
        grade: -1,
      },
      {
        factor: 'Préparer la réunion du lundi',
        type: 3,
        entitled: 'L’ordre du jour part le vendredi',
        value: 'Fiabilité',
        selfManagmentType: 1,
        grade: 0,
      },
    ],
  },
  {
    name: 'Bénévole associative',
    type: 1,
    category: 'Vie associative',
    impacts: ['Des familles mieux entourées', 'Un quartier plus vivant'],
    realisations: ['Distribution du samedi', 'Fête de quartier', 'Accueil des nouveaux'],
    keyTasks: [
      { entitled: 'Organiser les bénévoles', activities: ['Tenir le tableau des présences'] },
      { entitled: 'Faire connaître l’association', activities: ['Tenir le stand du marché'] },
    ],
    values: ['Solidarité', 'Respect', 'Joie de vivre'],
    indicators: [
      {
        factor: 'Distribution du samedi',
        type: 1,
        entitled: 'Toutes les familles inscrites sont servies',
        value: 'Solidarité',
        selfManagmentType: 1,
        grade: 2,
      },
      {
        factor: 'Distribution du samedi',
        type: 2,
        entitled: 'Les colis sont prêts à 9 h',
        value: 'Solidarité',
        selfManagmentType: 2,
        grade: 2,
      },
      {
        factor: 'Fête de quartier',
        type: 1,
        entitled: 'Chaque voisin reçoit une invitation',
        value: 'Solidarité',
        selfManagmentType: -1,
        grade: 1,
      },
      {
        factor: 'Fête de quartier',
        type: 2,
        entitled: 'Le voisinage garde un bon souvenir de la fête',
        value: 'Respect',
        selfManagmentType: 3,
        grade: -2,
      },
      {
        factor: 'Accueil des nouveaux',
        type: 1,
        entitled: 'Chaque nouveau a un parrain',
        value: 'Respect',
        selfManagmentType: 3,
        grade: -2,
      },
      {
        factor: 'Accueil des nouveaux',
        type: 2,
        entitled: 'Les nouveaux reviennent le mois suivant',
        value: 'Respect',
        selfManagmentType: 3,
        grade: -2,
      },
      {
        factor: 'Tenir le tableau des présences',
        type: 3,
        entitled: 'Le tableau est rempli avant le jeudi',
        value: 'Solidarité',
        selfManagmentType: 1,
        grade: -1,
      },
      {
        factor: 'Tenir le stand du marché',
        type: 3,
        entitled: 'Trois personnes s’informent à chaque marché',
        value: 'Solidarité',
        selfManagmentType: -1,
        grade: 0,
      },
    ],
  },
];

/**
 * Factor types run one behind the step that sends them: type 1 goes with step 2, type 3 with step
 * 4 and type 4 with step 5.
 */
const KEY_TASK = 3;
const ACTIVITY = 4;

/**
 * Turns wordings into new factors: a null id because nothing is stored yet, and `order` from the
 * position in the list, starting at 0 on each call. Without `fkFactor` the factors have no parent.
 */
function entries(texts: string[], category: string | null, fkFactor?: number): PostedFactor[] {
  return texts.map((entitled, order) => ({
    id: null,
    fk_factor: fkFactor ?? null,
    order,
    entitled,
    category,
  }));
}

/**
 * A function with the demo's answers, sent step by step through the store as the app would send
 * them: up to step 12 (the default), up to step 9, which leaves step 10 open, or up to step 8,
 * which leaves the values of step 9 to the user (the demo's values and links are then what the
 * user is meant to choose).
 */
export function seedDemoFunction(
  store: FunctionsStore,
  userId: number,
  demo: DemoGraphFunction,
  lastSentStep: 8 | 9 | 12 = 12,
): FunctionRecord {
  // The store's later calls update this same record, so `fn.factors`, `fn.values` and
  // `fn.indicators` can be read from it after each step.
  const fn = store.create(userId, {
    name: demo.name,
    type: demo.type,
    isReal: true,
    professionalContext: 0,
    professionalTitle: 0,
  });
  const mode: Mode = demo.type === 0 ? 'job' : 'life';
  const submit = (step: number) => store.submitStep(fn, `${mode}_${step}`);

  store.replaceFactors(fn, 1, entries(demo.impacts, demo.category));
  submit(2);
  store.replaceFactors(fn, 2, entries(demo.realisations, null));
  submit(3);
  store.replaceFactors(
    fn,
    KEY_TASK,
    entries(
      demo.keyTasks.map((k) => k.entitled),
      demo.category,
    ),
  );
  submit(4);
  // Read back after the save, because the activities need the ids that the store gave to the key
  // tasks.
  const keyTasks = fn.factors.filter((f) => f.type === KEY_TASK);
  // Pairs key tasks with their activities by position, so the stored key tasks must be in the
  // demo's order. All activities go in one call, since a second one would replace the first.
  // `order` restarts under each key task: the project coordinator's activities get 0 and 1 under
  // the first task, and 0 under the second.
  store.replaceFactors(
    fn,
    ACTIVITY,
    demo.keyTasks.flatMap((task, i) => entries(task.activities, null, keyTasks[i]!.id)),
  );
  submit(5);

  // Searches the factors of every type and takes the first match, so a realisation or activity
  // worded like an earlier impact or key task would link the indicator to the wrong factor.
  const factorId = (entitled: string) => fn.factors.find((f) => f.entitled === entitled)!.id;
  for (const step of [6, 7, 8] as const) {
    // Step 6 saves type 1, step 7 type 2 and step 8 type 3.
    const type = step - 5;
    const made = demo.indicators.filter((i) => i.type === type);
    // Value and self-management type stay unset (null and -1) even though the demo knows them,
    // because the user chooses them only at steps 10 and 11. `order` counts within the step's own
    // indicators, not within the demo's whole list.
    store.saveIndicators(
      fn,
      step,
      made.map((i, order) => ({
        id: null,
        fk_factor: factorId(i.factor),
        fk_value: null,
        order,
        entitled: i.entitled,
        self_managment_type: -1,
        type,
      })),
    );
    submit(step);
  }
  // Returning before the values are stored leaves `fn.values` empty, with step 9 open for the
  // user.
  if (lastSentStep === 8) return fn;

  store.replaceValues(
    fn,
    demo.values.map((entitled) => ({ id: null, entitled })),
  );
  submit(9);
  if (lastSentStep === 9) return fn;

  // Both lookups run when called, so they see the records as the latest save left them.
  const stored = (i: DemoIndicator) => fn.indicators.find((s) => s.entitled === i.entitled)!;
  const valueId = (entitled: string) => fn.values.find((v) => v.entitled === entitled)!.id;
  // Builds the full indicator to send back, keeping its stored id, factor, order and wording so
  // that only the answers of the step change. With `withType` false the stored type goes back as
  // it is (-1 after step 8); with true the demo's choice replaces it.
  const posted = (i: DemoIndicator, withType: boolean) => {
    const s = stored(i);
    return {
      id: s.id,
      fk_factor: s.fk_factor,
      fk_value: valueId(i.value),
      order: s.order,
      entitled: s.entitled,
      self_managment_type: withType ? i.selfManagmentType : s.self_managment_type,
      type: s.type,
    };
  };
  store.saveIndicators(
    fn,
    10,
    demo.indicators.map((i) => posted(i, false)),
  );
  submit(10);
  // Sends the value links of step 10 again along with the types, as each post carries the whole
  // indicator.
  store.saveIndicators(
    fn,
    11,
    demo.indicators.map((i) => posted(i, true)),
  );
  submit(11);
  // Grades go in by indicator id, apart from the indicators themselves.
  store.saveSelfEvaluations(
    fn,
    demo.indicators.map((i) => ({ fk_indicator: stored(i).id, grade: i.grade })),
  );
  submit(12);
  return fn;
}

/** Adds the demo functions of the graphs to the user's functions. */
export function seedGraphDemo(store: FunctionsStore, userId: number): void {
  // Without a last step given, both functions go through to step 12.
  for (const demo of GRAPH_DEMO_FUNCTIONS) seedDemoFunction(store, userId, demo);
}
