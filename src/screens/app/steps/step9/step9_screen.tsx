import type { Value } from '@/models/value';
import { ModeTheme } from '@/theme/theme';
import { type StepPageProps, modeStepFrame } from '../frame/step_frame_params';
import {
  type EntryStepConfig,
  EntryStepView,
  useEntryStepScreenState,
} from '../entry_list/entry_step_screen';
import { VALUE_ENTRIES } from '../entry_list/value_entries';
import { ValueInput } from '../step_inputs';

/** The page takes up to this many values. */
export const VALUES_MAXIMUM = 16;

/** Step 9 of a job-mode function, its values: up to 16 short texts; page 11 of the pager. */
export const STEP9: EntryStepConfig<Value> = {
  frame: modeStepFrame('job', {
    stepNumber: 9,
    ownPageIndex: 11,
    counterText: ' 8 / 10',
    titleKey: 'pages.kesujob.job9.title',
    lockedBottomBar: { next: 'ifOpen', nextStepName: 'job_10' },
    validateLabelKey: 'pages.kesujob.job9.validationButton',
    afterSuccess: 'next',
    lockedNotice: 'lockedData',
    confirmContent: 'confirmationPopupContent2',
    successContent: 'pertinenceAndCheckingPopupContent',
  }),
  list: { records: VALUE_ENTRIES, maximum: VALUES_MAXIMUM },
  counterKey: 'pages.kesujob.job9.values',
  addKey: 'pages.kesujob.job9.addValue',
  editKey: 'pages.kesujob.job9.editValue',
  chipsFlow: true,
  addButtonGap: 20,
  inputs: { Description: ValueInput },
};

/** The state of the step-9 page, with the operations under their own names. */
export function useStep9ScreenState(props: StepPageProps) {
  const state = useEntryStepScreenState(STEP9, props);
  return {
    ...state,
    addValue: state.addEntry,
    validateValues: state.frame.validateData,
    sendValues: state.frame.validateAndSendData,
  };
}

function Step9Page(props: StepPageProps) {
  const state = useStep9ScreenState(props);
  return <EntryStepView step={STEP9} state={state} />;
}

/** The values of a job-mode function, in the job-mode colours. */
export function Step9Screen(props: StepPageProps) {
  return (
    <ModeTheme mode="job">
      <Step9Page {...props} />
    </ModeTheme>
  );
}
