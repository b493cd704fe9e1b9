import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserFunction } from '@/models/user_function';
import type { Value } from '@/models/value';
import { ValuesService } from '@/services/values_service';
import { Colors } from '@/theme/custom_theme';
import { ModeTheme } from '@/theme/theme';
import { StepSlideView, type StepSlideViewHandle } from '@/components/step_slide_view';
import type { StepPageProps } from '@/screens/app/steps/frame/step_frame_params';
import { type StepFrameHandlers, useStepFrame } from '@/screens/app/steps/frame/use_step_frame';
import type { EntryListConfig } from '@/screens/app/steps/entry_list/entry_list_state';
import { useEntryList } from '@/screens/app/steps/entry_list/use_entry_list';
import { VALUE_ENTRIES } from '@/screens/app/steps/entry_list/value_entries';
import { LockedScreen } from './locked/locked_screen';
import { Step1Screen } from './step1/step1_screen';
import { KeepValuesScreen } from './step2_3/keep_values_screen';
import { LinkValuesScreen } from './step4_7/link_values_screen';
import { KEEP_STEPS, LIFE9_FRAME, SUB_STEP_COUNT } from './workshop_steps';
import {
  type RetainedPlace,
  VALUES_IDEAL,
  candidatesOf,
  composeSentValues,
  initialWorkshopState,
  keptValues,
  retainedValueAt,
  workshopReducer,
} from './workshop_state';

/** Sub-step 1's list: copies of the function's values, up to fifty. */
const WORKSHOP_VALUES: EntryListConfig<Value> = { records: VALUE_ENTRIES, maximum: VALUES_IDEAL };

/**
 * The state of the values workshop: the step's frame, sub-step 1's list, and the choices made on
 * it, which the later sub-steps are shown and change only through `dispatch`.
 */
export function useLife9ScreenState(props: StepPageProps) {
  const list = useEntryList(WORKSHOP_VALUES);
  const { load: loadList, setDescription } = list;
  const [state, dispatch] = useReducer(workshopReducer, initialWorkshopState);
  // Every change of the list clears the choices made on the list before; React renders again
  // at once with the cleared choices, before anything is drawn.
  if (state.values !== list.state.entries) {
    dispatch({ type: 'values', values: list.state.entries });
  }
  // Each start of the workshop makes a new row of sub-step pages, on sub-step 1.
  const [run, setRun] = useState(0);
  const slideView = useRef<StepSlideViewHandle>(null);
  const subStep = useRef(0);

  const handlers = useMemo<StepFrameHandlers>(
    () => ({
      load: (userFunction: UserFunction) => {
        // A new start: the function's values, an empty input and no edit.
        loadList(VALUE_ENTRIES.load(userFunction));
        setDescription('');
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
    [loadList, setDescription, state],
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
  // The same functions from one tap to the next, so that only the tapped tile draws again.
  const toggleKept = useCallback((value: Value) => dispatch({ type: 'toggleKept', value }), []);
  const toggleRetained = useCallback(
    (value: Value) => dispatch({ type: 'toggleRetained', value }),
    [],
  );

  return {
    frame,
    list,
    state,
    dispatch,
    run,
    slideView,
    nextPage,
    previousPage,
    toggleKept,
    toggleRetained,
    validateValues: frame.validateData,
    sendValues: frame.validateAndSendData,
  };
}

function Life9Page(props: StepPageProps) {
  const {
    frame,
    list,
    state,
    dispatch,
    run,
    slideView,
    nextPage,
    previousPage,
    toggleKept,
    toggleRetained,
    validateValues,
  } = useLife9ScreenState(props);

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
            list={list}
            functionId={props.userFunction.id}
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
            onToggle={toggleKept}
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
            onToggle={toggleRetained}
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
