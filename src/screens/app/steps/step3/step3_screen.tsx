/*
 * Sets up step 3 for both modes as a list of free texts, with no domain to choose. STEP3 combines
 * the frame from `frameOf`, the shared record source and the single description input into one
 * config per mode. `Step3Page` passes that config to the state hook and then, with the resulting
 * state, to `EntryStepView`.
 */
import { FACTOR_TYPE_REALISATION, type Factor } from '@/models/factor';
import { type Mode, withModeTheme } from '@/theme/theme';
import { type StepPageProps, modeStepFrame } from '../frame/step_frame_params';
import {
  type EntryStepConfig,
  EntryStepView,
  useEntryStepScreenState,
} from '../entry_list/entry_step_screen';
import { factorEntries } from '../entry_list/factor_entries';
import { stepTextInput } from '../step_inputs';

/**
 * The two label keys differ in more than the mode part, so neither can be built from the other.
 */
export const RealisationDescriptionInput = stepTextInput(
  'RealisationDescriptionInput',
  {
    job: 'pages.kesujob.job3.realicationDescriptionInputLabel',
    life: 'pages.kesulife.life3.realisationDescriptionInputLabel',
  },
  6,
  'description-input',
);

/**
 * Built once at module level and shared by the job and life configs.
 */
const RECORDS = factorEntries(FACTOR_TYPE_REALISATION);

function frameOf(mode: Mode, keys: { title: string; validationButton: string }) {
  // Three numbers count differently here: step 3 sits at page index 1 and shows 2 in its counter,
  // the index plus one. Moving the page means changing the index and the counter text together.
  return modeStepFrame(mode, {
    stepNumber: 3,
    ownPageIndex: 1,
    counterText: ' 2 / 10',
    titleKey: keys.title,
    lockedBottomBar: { next: 'ifOpen', nextStepName: `${mode}_4` },
    validateLabelKey: keys.validationButton,
    afterSuccess: 'leavePager',
  });
}

/** Step 3, the realisations: up to three free texts; page 1 of the pager. */
export const STEP3: Readonly<Record<Mode, EntryStepConfig<Factor>>> = {
  job: {
    frame: frameOf('job', {
      title: 'pages.kesujob.job3.title',
      validationButton: 'pages.kesujob.job3.validationButton',
    }),
    list: { records: RECORDS, maximum: 3 },
    counterKey: 'pages.kesujob.job3.yourRealisations',
    addKey: 'pages.kesujob.job3.addValidation',
    editKey: 'pages.kesujob.job3.editValidation',
    inputs: { Description: RealisationDescriptionInput },
  },
  life: {
    frame: frameOf('life', {
      title: 'pages.kesulife.life3.title',
      validationButton: 'pages.kesulife.life3.validationButton',
    }),
    list: { records: RECORDS, maximum: 3 },
    counterKey: 'pages.kesulife.life3.yourRealisations',
    addKey: 'pages.kesulife.life3.addRealisation',
    editKey: 'pages.kesulife.life3.editRealisation',
    inputs: { Description: RealisationDescriptionInput },
  },
};

/** The state of a step-3 page, with the operations under their own names. */
export function useStep3ScreenState(mode: Mode, props: StepPageProps) {
  const state = useEntryStepScreenState(STEP3[mode], props);
  // Callers can use either name: `addRealisation` and `addEntry` are the same function.
  return {
    ...state,
    addRealisation: state.addEntry,
    validateRealisations: state.frame.validateData,
    sendRealisations: state.frame.validateAndSendData,
  };
}

function Step3Page({ mode, ...props }: StepPageProps & { mode: Mode }) {
  const state = useStep3ScreenState(mode, props);
  return <EntryStepView step={STEP3[mode]} state={state} />;
}

/**
 * The page takes the full `StepPageProps`, `onPrevious` included, so it needs no handwritten
 * wrapper that picks its props as step 2 does.
 */
export const Step3Screen = withModeTheme(Step3Page, 'Step3Screen');
