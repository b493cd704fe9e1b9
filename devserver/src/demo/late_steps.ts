/**
 * Demo functions for the pages of steps 10 to 12: one per mode with step 10 open (its indicators
 * not linked to a value yet and without a type), and one per mode past step 12 whose reports are
 * made but whose certificate the coach has not given yet (see the control route
 * "/__control/certificate").
 */
import { type DemoGraphFunction, seedDemoFunction } from './graphs';
import type { FunctionsStore } from '../stores/functions_store';

/** Step 10 open: steps 2 to 9 sent. The links, types and grades are what a user could choose. */
export const STEP10_DEMO_FUNCTIONS: readonly DemoGraphFunction[] = [
  {
    name: 'Cheffe de rayon',
    type: 0,
    category: 'Commerce',
    impacts: ['Des clients qui trouvent ce qu’ils cherchent'],
    realisations: ['Rayon rempli avant l’ouverture', 'Inventaire du mois'],
    keyTasks: [{ entitled: 'Former les vendeurs', activities: ['Accompagner un nouveau'] }],
    values: ['Service', 'Rigueur', 'Bienveillance'],
    indicators: [
      {
        factor: 'Rayon rempli avant l’ouverture',
        type: 1,
        entitled: 'Aucune étagère vide à 9 h',
        value: 'Service',
        selfManagmentType: 1,
        grade: 1,
      },
      {
        factor: 'Inventaire du mois',
        type: 1,
        entitled: 'Écart de stock sous 2 %',
        value: 'Rigueur',
        selfManagmentType: 2,
        grade: 0,
      },
      {
        factor: 'Rayon rempli avant l’ouverture',
        type: 2,
        entitled: 'Les promotions sont affichées',
        value: 'Service',
        selfManagmentType: 3,
        grade: 2,
      },
      {
        factor: 'Inventaire du mois',
        type: 2,
        entitled: 'Inventaire rendu le dernier jour',
        value: 'Rigueur',
        selfManagmentType: 1,
        grade: -1,
      },
      {
        factor: 'Accompagner un nouveau',
        type: 3,
        entitled: 'Un point chaque vendredi',
        value: 'Bienveillance',
        selfManagmentType: 2,
        grade: 1,
      },
    ],
  },
  {
    name: 'Aidante de ma mère',
    type: 1,
    category: 'Famille',
    impacts: ['Une maman qui vit chez elle en sécurité'],
    realisations: ['Visites régulières', 'Rendez-vous médicaux suivis'],
    keyTasks: [{ entitled: 'Organiser l’aide à domicile', activities: ['Tenir le planning'] }],
    values: ['Tendresse', 'Patience', 'Organisation'],
    indicators: [
      {
        factor: 'Visites régulières',
        type: 1,
        entitled: 'Deux visites par semaine',
        value: 'Tendresse',
        selfManagmentType: 1,
        grade: 2,
      },
      {
        factor: 'Rendez-vous médicaux suivis',
        type: 1,
        entitled: 'Aucun rendez-vous manqué',
        value: 'Organisation',
        selfManagmentType: 3,
        grade: 1,
      },
      {
        factor: 'Visites régulières',
        type: 2,
        entitled: 'Un repas partagé à chaque visite',
        value: 'Tendresse',
        selfManagmentType: 2,
        grade: 0,
      },
      {
        factor: 'Rendez-vous médicaux suivis',
        type: 2,
        entitled: 'Les ordonnances sont rangées',
        value: 'Organisation',
        selfManagmentType: 1,
        grade: -1,
      },
      {
        factor: 'Tenir le planning',
        type: 3,
        entitled: 'Le planning est à jour le dimanche',
        value: 'Patience',
        selfManagmentType: 2,
        grade: 1,
      },
    ],
  },
];

/** Past step 12, the certificate still to come from the coach. */
export const CERTIFICATE_DEMO_FUNCTIONS: readonly DemoGraphFunction[] = [
  {
    name: 'Formatrice en entreprise',
    type: 0,
    category: 'Formation',
    impacts: ['Des collègues autonomes sur leurs outils'],
    realisations: ['Sessions du trimestre', 'Supports de cours'],
    keyTasks: [{ entitled: 'Préparer les sessions', activities: ['Réserver les salles'] }],
    values: ['Transmission', 'Clarté'],
    indicators: [
      {
        factor: 'Sessions du trimestre',
        type: 1,
        entitled: 'Six sessions tenues',
        value: 'Transmission',
        selfManagmentType: 1,
        grade: 2,
      },
      {
        factor: 'Supports de cours',
        type: 2,
        entitled: 'Chaque support relu par un collègue',
        value: 'Clarté',
        selfManagmentType: 2,
        grade: 1,
      },
      {
        factor: 'Réserver les salles',
        type: 3,
        entitled: 'Salle réservée deux semaines avant',
        value: 'Clarté',
        selfManagmentType: 3,
        grade: -1,
      },
    ],
  },
  {
    name: 'Trésorière de l’amicale',
    type: 1,
    category: 'Vie associative',
    impacts: ['Une amicale aux comptes clairs'],
    realisations: ['Comptes de l’année', 'Cotisations encaissées'],
    keyTasks: [{ entitled: 'Tenir la caisse', activities: ['Noter chaque dépense'] }],
    values: ['Honnêteté', 'Entraide'],
    indicators: [
      {
        factor: 'Comptes de l’année',
        type: 1,
        entitled: 'Comptes présentés à l’assemblée',
        value: 'Honnêteté',
        selfManagmentType: 3,
        grade: 2,
      },
      {
        factor: 'Cotisations encaissées',
        type: 2,
        entitled: 'Toutes les cotisations rentrées en mars',
        value: 'Entraide',
        selfManagmentType: 1,
        grade: 0,
      },
      {
        factor: 'Noter chaque dépense',
        type: 3,
        entitled: 'Chaque ticket est classé',
        value: 'Honnêteté',
        selfManagmentType: 2,
        grade: 1,
      },
    ],
  },
];

/** Adds the demo functions of steps 10 to 12 and of the certificate to the user's functions. */
export function seedLateStepsDemo(store: FunctionsStore, userId: number): void {
  for (const demo of STEP10_DEMO_FUNCTIONS) seedDemoFunction(store, userId, demo, 9);
  for (const demo of CERTIFICATE_DEMO_FUNCTIONS) {
    // The store plays a coach who gives the certificate with the sent self-evaluation; here the
    // coach has not given it yet.
    seedDemoFunction(store, userId, demo).certificate_1 = null;
  }
}
