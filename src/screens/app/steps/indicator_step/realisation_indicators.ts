import { FACTOR_TYPE_REALISATION, type Factor } from '@/models/factor';
import { Indicator } from '@/models/indicator';

/** The indicator of a realisation that step 6 (1) or step 7 (2) asks for. */
export type RealisationIndicatorType = 1 | 2;

/** An indicator that has no self-management type yet (chosen in step 11). */
const NO_SELF_MANAGEMENT_TYPE = -1;

/** What an indicator page of steps 6 and 7 holds. */
export interface RealisationIndicators {
  /** The function's realisations, in the function's order: one card each. */
  readonly realisations: readonly Factor[];
  /** Entry i is the indicator text of `realisations[i]`. */
  readonly controllers: readonly string[];
}

export const NO_REALISATION_INDICATORS: RealisationIndicators = {
  realisations: [],
  controllers: [],
};

/**
 * The cards of a function: its realisations, each with the text of the first of its own
 * indicators of the page's type (empty when it has none, or one without text).
 */
export function loadRealisationIndicators(
  factors: readonly Factor[],
  indicatorType: RealisationIndicatorType,
): RealisationIndicators {
  const realisations = factors.filter((factor) => factor.type === FACTOR_TYPE_REALISATION);
  const controllers = realisations.map(
    (realisation) =>
      (realisation.indicators ?? []).find((indicator) => indicator.type === indicatorType)
        ?.entitled ?? '',
  );
  return { realisations, controllers };
}

/** The same cards, the text of card `index` replaced. */
export function withIndicatorText(
  data: RealisationIndicators,
  index: number,
  text: string,
): RealisationIndicators {
  if (index < 0 || index >= data.controllers.length) return data;
  return { ...data, controllers: data.controllers.map((old, i) => (i === index ? text : old)) };
}

/** Only the exactly empty text is missing: a text of blanks is an answer and is sent as typed. */
export const indicatorFilled = (text: string): boolean => text !== '';

/**
 * Whether the page can be sent: every realisation has its text. A function without realisation
 * has nothing to send, and the server would refuse an empty list.
 */
export function canSendIndicators(data: RealisationIndicators): boolean {
  return data.realisations.length > 0 && data.controllers.every(indicatorFilled);
}

/**
 * The records sent: one new indicator per realisation, in card order, with the text as typed.
 * No indicator id travels: the server puts each in place of the one of the same type on the
 * same realisation.
 */
export function indicatorsToSend(
  data: RealisationIndicators,
  indicatorType: RealisationIndicatorType,
): Indicator[] {
  return data.controllers.map(
    (text, index) =>
      new Indicator({
        fkFactor: data.realisations[index]?.id,
        entitled: text,
        selfManagmentType: NO_SELF_MANAGEMENT_TYPE,
        type: indicatorType,
        hasId: false,
      }),
  );
}
