/*
 * Sets up step 2 for both modes and renders it through the shared entry-list view. The input
 * components, the record source and `frameOf` feed STEP2, which holds one config per mode. On
 * render, `Step2Screen` puts the mode's theme around `Step2Page`, whose hook builds the page state
 * from STEP2[mode]; the view then receives that state together with the same config. Both lookups
 * have to use the same mode, or the state and the view would follow different configs.
 */
import { IMPACT_DOMAINS_JOB, IMPACT_DOMAINS_LIFE } from '@/config/domains';
import { FACTOR_TYPE_IMPACT, type Factor } from '@/models/factor';
import { type Mode, ModeTheme } from '@/theme/theme';
import { type StepPageProps, modeStepFrame } from '../frame/step_frame_params';
import {
  type EntryStepConfig,
  EntryStepView,
  useEntryStepScreenState,
} from '../entry_list/entry_step_screen';
import { factorEntries } from '../entry_list/factor_entries';
import { stepDomainInput, stepTextInput } from '../step_inputs';

/**
 * The same two domain lists are given to `list.domains` in STEP2, so a change of list has to be
 * made in both places.
 */
export const ImpactDomainInput = stepDomainInput(
  'ImpactDomainInput',
  { job: IMPACT_DOMAINS_JOB, life: IMPACT_DOMAINS_LIFE },
  {
    job: 'pages.kesujob.job2.impactDomainInputLabel',
    life: 'pages.kesulife.life2.impactDomainInputLabel',
  },
);

export const ImpactCustomDomainInput = stepTextInput(
  'ImpactCustomDomainInput',
  {
    job: 'pages.kesujob.job2.customImpactInputLabel',
    life: 'pages.kesulife.life2.impactCustomDomainInputLabel',
  },
  1,
  'custom-domain-input',
);

export const ImpactDescriptionInput = stepTextInput(
  'ImpactDescriptionInput',
  {
    job: 'pages.kesujob.job2.impactDescriptionInputLabel',
    life: 'pages.kesulife.life2.impactDescriptionInputLabel',
  },
  6,
  'description-input',
);

/**
 * One object serves both modes, because each input was built with its job label and its life
 * label.
 */
const inputs = {
  Domain: ImpactDomainInput,
  CustomDomain: ImpactCustomDomainInput,
  Description: ImpactDescriptionInput,
};

const RECORDS = factorEntries(FACTOR_TYPE_IMPACT);

/**
 * Only the two text keys and the name of the next step vary with the mode: 'job' gives `job_3`,
 * 'life' gives `life_3`.
 */
function frameOf(mode: Mode, keys: { title: string; validationButton: string }) {
  return modeStepFrame(mode, {
    stepNumber: 2,
    ownPageIndex: 0,
    counterText: ' 1 / 10',
    titleKey: keys.title,
    lockedBottomBar: { next: 'ifOpen', nextStepName: `${mode}_3` },
    validateLabelKey: keys.validationButton,
    afterSuccess: 'leavePager',
  });
}

/** Step 2, the impacts: up to five, each filed under a domain; page 0 of the pager. */
export const STEP2: Readonly<Record<Mode, EntryStepConfig<Factor>>> = {
  job: {
    frame: frameOf('job', {
      title: 'pages.kesujob.job2.title',
      validationButton: 'pages.kesujob.job2.validationButton',
    }),
    list: { records: RECORDS, maximum: 5, domains: IMPACT_DOMAINS_JOB },
    counterKey: 'pages.kesujob.job2.yourImpacts',
    addKey: 'pages.kesujob.job2.addImpact',
    editKey: 'pages.kesujob.job2.editImpact',
    inputs,
  },
  life: {
    frame: frameOf('life', {
      title: 'pages.kesulife.life2.title',
      validationButton: 'pages.kesulife.life2.validationButton',
    }),
    list: { records: RECORDS, maximum: 5, domains: IMPACT_DOMAINS_LIFE },
    counterKey: 'pages.kesulife.life2.yourImpacts',
    addKey: 'pages.kesulife.life2.addImpact',
    editKey: 'pages.kesulife.life2.editImpact',
    inputs,
  },
};

/** Step 2 has no previous page. */
export type Step2ScreenProps = Omit<StepPageProps, 'onPrevious'>;

/** The state of a step-2 page, with the operations under their own names. */
export function useStep2ScreenState(mode: Mode, props: Step2ScreenProps) {
  const state = useEntryStepScreenState(STEP2[mode], props);
  // The spread keeps the whole state for `EntryStepView`; the three names added after it point to
  // the same functions, not to wrappers.
  return {
    ...state,
    addImpact: state.addEntry,
    validateImpacts: state.frame.validateData,
    sendImpacts: state.frame.validateAndSendData,
  };
}

function Step2Page({ mode, ...props }: Step2ScreenProps & { mode: Mode }) {
  const state = useStep2ScreenState(mode, props);
  return <EntryStepView step={STEP2[mode]} state={state} />;
}

/** Takes only the props of step 2: a back callback that a host hands over anyway is dropped. */
export function Step2Screen({
  mode,
  userFunction,
  onNext,
  currentPage,
}: Step2ScreenProps & { mode: Mode }) {
  // Omit hides `onPrevious` from the type checker only. Naming the props one by one keeps it out
  // at run time too, so a new step prop must also be added here by hand.
  return (
    <ModeTheme mode={mode}>
      <Step2Page
        mode={mode}
        userFunction={userFunction}
        onNext={onNext}
        currentPage={currentPage}
      />
    </ModeTheme>
  );
}
