/**
 * Demo functions for a first walk through steps 9 to 13: one per mode with steps 2 to 8 sent
 * and step 9 open, no value yet, and no help seen. Their values, links, types and grades are
 * what the walk is meant to choose.
 */
import { type DemoGraphFunction, seedDemoFunction } from './graphs';
import type { FunctionsStore } from '../stores/functions_store';

export const JOURNEY_DEMO_FUNCTIONS: readonly DemoGraphFunction[] = [
  {
    name: 'Responsable de l’accueil',
    type: 0,
    category: 'Accueil',
    impacts: ['Des visiteurs bien reçus'],
    realisations: ['Un accueil ouvert à l’heure'],
    keyTasks: [{ entitled: 'Orienter les visiteurs', activities: ['Tenir le registre'] }],
    values: ['Courtoisie', 'Ponctualité', 'Clarté'],
    indicators: [
      {
        factor: 'Un accueil ouvert à l’heure',
        type: 1,
        entitled: 'Porte ouverte à 8 h chaque jour',
        value: 'Ponctualité',
        selfManagmentType: 1,
        grade: 1,
      },
      {
        factor: 'Un accueil ouvert à l’heure',
        type: 2,
        entitled: 'Aucun visiteur n’attend dehors',
        value: 'Courtoisie',
        selfManagmentType: 2,
        grade: 2,
      },
      {
        factor: 'Tenir le registre',
        type: 3,
        entitled: 'Chaque visite est inscrite',
        value: 'Clarté',
        selfManagmentType: 3,
        grade: -1,
      },
    ],
  },
  {
    name: 'Grand frère',
    type: 1,
    category: 'Famille',
    impacts: ['Une petite sœur qui ose demander de l’aide'],
    realisations: ['Des devoirs faits sans dispute'],
    keyTasks: [{ entitled: 'Être là le mercredi', activities: ['Préparer le goûter'] }],
    // The four values kept in the workshop, in the order in which the app sends them.
    values: ['Patience', 'Humour', 'Confiance', 'Présence'],
    indicators: [
      {
        factor: 'Des devoirs faits sans dispute',
        type: 1,
        entitled: 'Les devoirs finis avant 18 h',
        value: 'Patience',
        selfManagmentType: 2,
        grade: 0,
      },
      {
        factor: 'Des devoirs faits sans dispute',
        type: 2,
        entitled: 'On rit au moins une fois',
        value: 'Humour',
        selfManagmentType: 1,
        grade: 2,
      },
      {
        factor: 'Préparer le goûter',
        type: 3,
        entitled: 'Le goûter est prêt à 16 h 30',
        value: 'Présence',
        selfManagmentType: 3,
        grade: 1,
      },
    ],
  },
];

/** Adds the functions of the walk to the user's functions, after the demo's others. */
export function seedJourneyDemo(store: FunctionsStore, userId: number): void {
  for (const demo of JOURNEY_DEMO_FUNCTIONS) seedDemoFunction(store, userId, demo, 8);
}
