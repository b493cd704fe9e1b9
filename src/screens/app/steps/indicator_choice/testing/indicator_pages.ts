import { fireEvent, screen, within } from '@testing-library/react-native';

import { factorJson, functionJson, indicatorJson, stepsJson } from '@/models/function_fixtures';
import type { Indicator, IndicatorJson } from '@/models/indicator';
import { UserFunction } from '@/models/user_function';
import { IndicatorsService } from '@/services/indicators_service';
import { UserFunctionService } from '@/services/user_function_service';
import type { Mode } from '@/theme/theme';
import { indicatorChoiceTestID } from '../indicator_rows';

// Tests only: the function that the pages of steps 10 and 11 are given, and what their rows show.

type Json = Record<string, unknown>;

/**
 * Four factors in the server's order, not by type: a realisation with two indicators (the later
 * one first), an activity, a realisation without indicators, and a key task that lists the
 * activity once more under it; then an impact with one indicator.
 */
export function indicatorFactors(indicator: (id: number) => Json = () => ({})): Json[] {
  const ind = (id: number, type: number, fkFactor: number, entitled: string) =>
    indicatorJson(id, type, { fk_factor: fkFactor, entitled, order: id, ...indicator(id) });
  const activity = factorJson(30, 4, {
    fk_factor: 40,
    indicators: [ind(5, 3, 30, 'Retards signalés')],
  });
  return [
    factorJson(20, 2, {
      indicators: [ind(2, 2, 20, 'Planning lu'), ind(1, 1, 20, 'Planning à jour')],
    }),
    activity,
    factorJson(21, 2, { indicators: [] }),
    factorJson(40, 3, { factors: [activity] }),
    factorJson(10, 1, { indicators: [ind(3, 1, 10, 'Clients rappelés')] }),
  ];
}

/** The texts of the rows, in the order shown. */
export const ROW_TEXTS = ['Planning lu', 'Planning à jour', 'Retards signalés', 'Clients rappelés'];
/** The ids of the rows' indicators, in the order shown. */
export const ROW_IDS = [2, 1, 5, 3];

export const VALUES: Json[] = [
  { id: 11, fk_function: 7, entitled: 'Respect' },
  { id: 12, fk_function: 7, entitled: 'Écoute' },
];

/** A function of the mode whose step `step` has the flags given, with the factors and values. */
export function indicatorFunction(
  mode: Mode,
  step: number,
  flags: Json,
  { factors = indicatorFactors(), values = VALUES }: { factors?: Json[]; values?: Json[] } = {},
): UserFunction {
  return UserFunction.fromJson(
    functionJson({
      id: 7,
      type: mode === 'job' ? 0 : 1,
      functions_steps: stepsJson(mode, { [step]: flags }),
      factors,
      values,
    }),
  );
}

export const rowTexts = () =>
  screen.queryAllByTestId(/^indicator-text-\d+$/).map((node) => String(node.props.children));

/** What the row's field shows as chosen. */
export const chosenIn = (row: number) =>
  screen.getByTestId(indicatorChoiceTestID(row)).props.accessibilityValue.text;

/** The entries of the row's list, as [key, label], in their order; the list is closed again. */
export function entriesOf(row: number): [string, string][] {
  const field = indicatorChoiceTestID(row);
  fireEvent.press(screen.getByTestId(field));
  const prefix = `${field}-menu-`;
  const entries = screen
    .queryAllByTestId(new RegExp(`^${prefix}(?!barrier$)`))
    .map((node): [string, string] => [
      String(node.props.testID).slice(prefix.length),
      String(within(node).getByText(/./).props.children),
    ]);
  fireEvent.press(screen.getByTestId(`${field}-menu-barrier`));
  return entries;
}

/** The server holds the function as the test gives it; every post of indicators succeeds. */
export function serverHolds(stored: UserFunction) {
  jest.spyOn(UserFunctionService, 'getFunctions').mockResolvedValue([stored]);
  return jest.spyOn(IndicatorsService, 'postIndicators').mockResolvedValue(true);
}

/** The indicators of the first post, in their written form. */
export const postedIndicators = (post: jest.SpyInstance): IndicatorJson[] =>
  (post.mock.calls[0]![0] as Indicator[]).map((indicator) => indicator.toJson());
