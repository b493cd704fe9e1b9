/*
 * Follows the data of step 8 from loading to sending: activities are picked from a function's
 * factors, a field is edited, progress is measured and the records are built. The functions are
 * pure, so one shared FACTORS list can serve several cases without a reset.
 */
import { Factor } from '@/models/factor';
import { factorJson, indicatorJson } from '@/models/function_fixtures';
import {
  canSendIndicators,
  indicatorsToSend,
  loadActivityIndicators,
  progressOf,
  withControllerText,
} from './activity_indicators';

const indicator = (id: number, type: number, entitled: string | null) =>
  indicatorJson(id, type, { entitled });
const factor = factorJson;

// As the server sends them: every factor flat, and each key task's activities once more under it.
const activityA = factor(41, 4, {
  fk_factor: 30,
  indicators: [
    indicator(1, 1, 'Réalisation mesurée'),
    indicator(2, 3, 'Premier indicateur'),
    indicator(3, 3, 'Second indicateur'),
  ],
});
const activityB = factor(42, 4, { fk_factor: 30, indicators: [indicator(4, 2, 'Autre type')] });
/**
 * Reaches the empty prefill by another path than activityB: an indicator of the right type is
 * found, but its text is null.
 */
const activityC = factor(43, 4, { fk_factor: 31, indicators: [indicator(5, 3, null)] });
const FACTORS = [
  factor(10, 1),
  factor(20, 2, { indicators: [indicator(6, 3, 'Pas une activité')] }),
  factor(30, 3, { factors: [activityA, activityB] }),
  factor(31, 3, { factors: [activityC] }),
  activityA,
  activityB,
  activityC,
].map(Factor.fromJson);

describe('loading the activities', () => {
  it('takes each activity once, in list order, with its first step-8 indicator', () => {
    // Activity 41 has a type-1 indicator first and two of type 3; the first of those two gives the
    // text.
    const data = loadActivityIndicators(FACTORS);
    expect(data.activities.map((a) => a.id)).toEqual([41, 42, 43]);
    // Other types are not read; an indicator without text prefills an empty field.
    expect(data.controllers).toEqual(['Premier indicateur', '', '']);
  });

  it('has nothing to show for a function without activities', () => {
    // The first four factors leave out the flat activities but still hold them nested under 30 and
    // 31, so an empty result shows that the nested ones are not read.
    expect(loadActivityIndicators(FACTORS.slice(0, 4))).toEqual({
      activities: [],
      controllers: [],
    });
  });
});

describe('the progress and the validation rule', () => {
  it.each<[string, string[], number, number, boolean]>([
    ['nothing filled', ['', '', ''], 0, 0, false],
    ['some filled', ['a', '', 'Un texte collé'], 2, 2 / 3, false],
    ['blanks count as filled', ['  ', 'b'], 2, 1, true],
    ['all filled', ['a', 'b', 'c', 'd', 'e'], 5, 1, true],
    ['no activity', [], 0, 0, false],
  ])('%s', (_, controllers, filled, fraction, canSend) => {
    const progress = progressOf(controllers);
    // Two of three fields give 2 / 3. With no field the fraction must be 0, where a plain 0 / 0
    // would give NaN.
    expect(progress).toEqual({ filled, total: controllers.length, fraction });
    expect(canSendIndicators(controllers)).toBe(canSend);
  });

  it('replaces one field and leaves the data alone when nothing changes', () => {
    const data = loadActivityIndicators(FACTORS);
    const changed = withControllerText(data, 1, 'Nouveau');
    expect(changed.controllers).toEqual(['Premier indicateur', 'Nouveau', '']);
    // The edit works on a copy, so the earlier data still has its empty text.
    expect(data.controllers[1]).toBe('');
    // `toBe` checks for the same object: an unchanged text makes no new data, which lets a React
    // state update be skipped.
    expect(withControllerText(changed, 1, 'Nouveau')).toBe(changed);
    // Index 3 is just past the three fields and is ignored, so the list cannot grow beyond the
    // activities.
    expect(withControllerText(changed, 3, 'Hors liste')).toBe(changed);
  });
});

describe('the records sent', () => {
  it('makes one new type-3 indicator per activity, with the texts as typed', () => {
    // Only the field of activity 43 is edited; 42 stays empty and still gets a record, because
    // building the records does not check whether they may be sent.
    const data = withControllerText(loadActivityIndicators(FACTORS), 2, ' Des blancs ');
    expect(indicatorsToSend(data).map((i) => i.toJson())).toEqual([
      {
        id: null,
        fk_factor: 41,
        fk_value: null,
        order: null,
        entitled: 'Premier indicateur',
        self_managment_type: -1,
        type: 3,
      },
      {
        id: null,
        fk_factor: 42,
        fk_value: null,
        order: null,
        entitled: '',
        self_managment_type: -1,
        type: 3,
      },
      {
        id: null,
        fk_factor: 43,
        fk_value: null,
        order: null,
        entitled: ' Des blancs ',
        self_managment_type: -1,
        type: 3,
      },
    ]);
  });
});
