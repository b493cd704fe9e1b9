import { useCallback, useMemo, useState } from 'react';

import type { Indicator } from '@/models/indicator';
import type { UserFunction } from '@/models/user_function';
import { IndicatorsService } from '@/services/indicators_service';
import { ServiceError } from '@/services/request';
import { UserFunctionService } from '@/services/user_function_service';
import { tr } from '@/util/i18n';
import type { StepFrameParams, StepPageProps } from '../frame/step_frame_params';
import { type StepFrame, useStepFrame } from '../frame/use_step_frame';
import {
  type IndicatorChoiceField,
  indicatorCopies,
  withChoice,
  withOtherStepFrom,
} from './indicator_copies';

/** The function as the server holds it now; one it no longer holds cannot be sent. */
async function storedFunction(userFunction: UserFunction): Promise<UserFunction> {
  const functions = await UserFunctionService.getFunctions();
  const stored = functions.find((f) => f.id === userFunction.id);
  if (!stored) throw new ServiceError(tr('general.unknownRecord'));
  return stored;
}

export interface IndicatorChoice {
  readonly frame: StepFrame;
  /** The working copies, one row each. */
  readonly indicators: readonly Indicator[];
  /** The row's callback: the choice for the indicator of that id. */
  readonly choose: (indicatorId: number | undefined, choice: number | undefined) => void;
}

/**
 * The state of a page that makes one choice per indicator (step 10: its value, step 11: its
 * type) and sends every indicator at once. The other step's choice is sent as the server holds
 * it at the time of the send.
 */
export function useIndicatorChoice(
  params: StepFrameParams,
  props: StepPageProps,
  field: IndicatorChoiceField,
  otherField: IndicatorChoiceField,
  /** What else the page takes from the function when it loads (in the same state change). */
  onLoad?: (userFunction: UserFunction) => void,
): IndicatorChoice {
  const [indicators, setIndicators] = useState<Indicator[]>([]);
  const handlers = useMemo(
    () => ({
      load: (userFunction: UserFunction) => {
        setIndicators(indicatorCopies(userFunction.factors));
        onLoad?.(userFunction);
      },
      send: async (userFunction: UserFunction) => {
        const stored = await storedFunction(userFunction);
        return IndicatorsService.postIndicators(
          withOtherStepFrom(indicators, stored, otherField),
          params.stepName,
        );
      },
    }),
    [indicators, onLoad, otherField, params.stepName],
  );
  const frame = useStepFrame(params, props, handlers);
  const choose = useCallback(
    (indicatorId: number | undefined, choice: number | undefined) =>
      setIndicators((current) => withChoice(current, indicatorId, field, choice)),
    [field],
  );
  return { frame, indicators, choose };
}
