import { type SlideProgress, slideProgress } from '@/components/slide_show';
import { FACTOR_TYPE_ACTIVITY, type Factor } from '@/models/factor';
import { Indicator } from '@/models/indicator';

/** The indicators of step 8, one per activity. */
export const ACTIVITY_INDICATOR_TYPE = 3;

/** Every indicator starts without a self-management type; step 11 sets it. */
const NO_SELF_MANAGEMENT_TYPE = -1;

/** What a step-8 page holds: the activities and, at the same index, the text of each one's field. */
export interface ActivityIndicatorsData {
  readonly activities: readonly Factor[];
  /** The field texts, as typed: never trimmed. */
  readonly controllers: readonly string[];
}

export const NO_ACTIVITY_INDICATORS: ActivityIndicatorsData = { activities: [], controllers: [] };

/**
 * The activities of a function, from its flat factor list in its order. The key tasks list their
 * activities once more under them; those copies are not read.
 */
export function activitiesOf(factors: readonly Factor[]): Factor[] {
  return factors.filter((factor) => factor.type === FACTOR_TYPE_ACTIVITY);
}

/** The text of the activity's first step-8 indicator; empty when it has none. */
export function prefillOf(activity: Factor): string {
  const indicator = activity.indicators?.find((i) => i.type === ACTIVITY_INDICATOR_TYPE);
  return indicator?.entitled ?? '';
}

export function loadActivityIndicators(factors: readonly Factor[]): ActivityIndicatorsData {
  const activities = activitiesOf(factors);
  return { activities, controllers: activities.map(prefillOf) };
}

/** The data with one field's text replaced. */
export function withControllerText(
  data: ActivityIndicatorsData,
  index: number,
  text: string,
): ActivityIndicatorsData {
  if (index < 0 || index >= data.controllers.length || data.controllers[index] === text) {
    return data;
  }
  const controllers = data.controllers.slice();
  controllers[index] = text;
  return { ...data, controllers };
}

/**
 * How many of the fields hold some text: a field counts as filled as soon as it holds any
 * character, blanks included.
 */
export function progressOf(controllers: readonly string[]): SlideProgress {
  return slideProgress(controllers.filter((text) => text !== '').length, controllers.length);
}

/** Every activity's field holds some text; with no activity there is nothing to send. */
export function canSendIndicators(controllers: readonly string[]): boolean {
  return controllers.length > 0 && controllers.every((text) => text !== '');
}

/**
 * One new indicator per activity, in order, whether or not its text changed: the server puts it
 * in place of the activity's indicator of the same type.
 */
export function indicatorsToSend({ activities, controllers }: ActivityIndicatorsData): Indicator[] {
  return controllers.map(
    (text, index) =>
      new Indicator({
        fkFactor: activities[index]?.id,
        entitled: text,
        selfManagmentType: NO_SELF_MANAGEMENT_TYPE,
        type: ACTIVITY_INDICATOR_TYPE,
        hasId: false,
      }),
  );
}
