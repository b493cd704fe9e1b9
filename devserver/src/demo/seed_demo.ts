/*
 * Fills one user's account with example functions by making store calls in step order. Two
 * functions are built here, and the others come from sibling seeders that receive the same store
 * and user id. All results stay in the store; nothing is returned.
 */
import type { FunctionsStore } from '../stores/functions_store';
import type { PostedFactor } from '../stores/records';
import { seedGraphDemo } from './graphs';
import { seedJobValuesDemo } from './job_values';
import { seedJourneyDemo } from './journey';
import { seedLateStepsDemo } from './late_steps';
import { seedLifeValuesDemo } from './life_values';
import { SELF_EVALUATION_DEMO, seedSelfEvaluationFunction } from './self_evaluation';

/**
 * Seeds the demo account: a job function just started, a life function under way, and the
 * functions of the later steps (graphs.ts, late_steps.ts and the others beside this file).
 */
export function seedDemo(store: FunctionsStore, userId: number): void {
  store.create(userId, {
    name: 'Responsable d’équipe',
    type: 0,
    isReal: true,
    professionalContext: 0,
    professionalTitle: 2,
  });
  const life = store.create(userId, {
    name: 'Parent',
    type: 1,
    isReal: true,
    professionalContext: 0,
    professionalTitle: 0,
  });
  // `order` is the position in the list, so two texts get orders 0 and 1. Without a category, each
  // factor carries null, as the type 2 factors below do.
  const entries = (texts: string[], category: string | null = null): PostedFactor[] =>
    texts.map((entitled, order) => ({
      id: null,
      fk_factor: null,
      order,
      entitled,
      category,
    }));
  store.replaceFactors(
    life,
    1,
    entries(['Des enfants confiants', 'Une maison sereine'], 'Famille'),
  );
  // Each submit follows the save of its factors: type 1 before `life_2`, type 2 before `life_3`,
  // type 3 before `life_4`.
  store.submitStep(life, 'life_2');
  store.replaceFactors(life, 2, entries(['Les devoirs faits ensemble', 'Des repas partagés']));
  store.submitStep(life, 'life_3');
  store.replaceFactors(life, 3, entries(['Organiser la semaine', 'Écouter chacun'], 'Famille'));
  store.submitStep(life, 'life_4');
  for (const answers of SELF_EVALUATION_DEMO) seedSelfEvaluationFunction(store, userId, answers);
  seedLifeValuesDemo(store, userId);
  seedGraphDemo(store, userId);
  seedJobValuesDemo(store, userId);
  seedLateStepsDemo(store, userId);
  seedJourneyDemo(store, userId);
}
