import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserFunction } from '../../../../models/user_function';
import { ValuesService } from '../../../../services/values_service';
import { Colors } from '../../../../theme/custom_theme';
import { ModeTheme } from '../../../../theme/theme';
import { StepSlideView, type StepSlideViewHandle } from '../../function_steps/step_slide_view';
import type { StepPageProps } from '../../step_frame/step_frame_params';
import { type StepFrameHandlers, useStepFrame } from '../../step_frame/use_step_frame';
import { LockedScreen } from './locked/locked_screen';
import { Step1Screen } from './step1/step1_screen';
import { KeepValuesScreen } from './step2_3/keep_values_screen';
import { LinkValuesScreen } from './step4_7/link_values_screen';
import { KEEP_STEPS, LIFE9_FRAME, SUB_STEP_COUNT } from './workshop_steps';
import {
  type RetainedPlace,
  type ValueKey,
  candidatesOf,
  composeSentValues,
  initialWorkshopState,
  keptValues,
  retainedValueAt,
  workshopReducer,
} from './workshop_state';

/**
 * The state of the values workshop: the step's frame, and the working copy with every choice,
 * which the sub-steps are shown and change only through `dispatch`.
 */
export function useLife9ScreenState(props: StepPageProps) {
  const [state, dispatch] = useReducer(workshopReducer, initialWorkshopState);
  // Each start of the workshop makes a new row of sub-step pages, on sub-step 1.
  const [run, setRun] = useState(0);
  const slideView = useRef<StepSlideViewHandle>(null);
  const subStep = useRef(0);

  const handlers = useMemo<StepFrameHandlers>(
    () => ({
      load: (userFunction: UserFunction) => {
        dispatch({ type: 'init', values: userFunction.values });
        subStep.current = 0;
        setRun((n) => n + 1);
      },
      // A function without an id fails here, before anything is sent.
      send: (userFunction: UserFunction) =>
        ValuesService.postValues(
          userFunction.id,
          LIFE9_FRAME.stepName,
          composeSentValues(state, userFunction.id),
        ),
    }),
    [state],
  );
  const frame = useStepFrame(LIFE9_FRAME, props, handlers);

  // The sub-step pages go while the step is locked, and come back on sub-step 1.
  useEffect(() => {
    if (frame.isDataLocked) subStep.current = 0;
  }, [frame.isDataLocked]);

  const moveTo = useCallback((page: number) => {
    subStep.current = page;
    slideView.current?.animateTo(page);
  }, []);
  const nextPage = useCallback(() => moveTo(subStep.current + 1), [moveTo]);
  const previousPage = useCallback(() => moveTo(subStep.current - 1), [moveTo]);

  return {
    frame,
    state,
    dispatch,
    run,
    slideView,
    nextPage,
    previousPage,
    validateValues: frame.validateData,
    sendValues: frame.validateAndSendData,
  };
}

function Life9Page(props: StepPageProps) {
  const { frame, state, dispatch, run, slideView, nextPage, previousPage, validateValues } =
    useLife9ScreenState(props);

  if (frame.isDataLocked) {
    // What the server holds: after a send, the reloaded function, not the page's working copy.
    return <LockedScreen frame={frame} values={props.userFunction.values} />;
  }

  const renderPage = (page: number) => {
    switch (page) {
      case 0:
        return (
          <Step1Screen
            frame={frame}
            values={state.values}
            functionId={props.userFunction.id}
            dispatch={dispatch}
            onNext={nextPage}
          />
        );
      case 1:
        return (
          <KeepValuesScreen
            frame={frame}
            step={KEEP_STEPS[0]}
            values={state.values}
            selectedValues={state.step2SelectedValues}
            onToggle={(key: ValueKey) => dispatch({ type: 'toggleKept', key })}
            onNext={nextPage}
            onPrevious={previousPage}
          />
        );
      case 2:
        return (
          <KeepValuesScreen
            frame={frame}
            step={KEEP_STEPS[1]}
            values={keptValues(state)}
            selectedValues={state.step3SelectedValues}
            onToggle={(key: ValueKey) => dispatch({ type: 'toggleRetained', key })}
            onNext={nextPage}
            onPrevious={previousPage}
          />
        );
      default: {
        const place = (page - 3) as RetainedPlace;
        return (
          <LinkValuesScreen
            frame={frame}
            place={place}
            candidates={candidatesOf(state, place)}
            links={state.links[place]}
            retainedValue={retainedValueAt(state, place)}
            dispatch={dispatch}
            onNext={place === 3 ? validateValues : nextPage}
            onPrevious={previousPage}
          />
        );
      }
    }
  };

  return (
    <View testID="life9-workshop" style={styles.page}>
      <StepSlideView
        key={run}
        ref={slideView}
        initialPage={0}
        pageCount={SUB_STEP_COUNT}
        renderPage={renderPage}
      />
    </View>
  );
}

/** Page 11 of the life-mode pager: the values workshop of step 9. */
export function Life9Screen(props: StepPageProps) {
  return (
    <ModeTheme mode="life">
      <Life9Page {...props} />
    </ModeTheme>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
