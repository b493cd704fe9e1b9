/*
 * Sets up step 4 for both modes: entries filed under a domain, edited through three inputs and
 * shown by the shared entry-list view. `frameOf` and the module-level constants are evaluated
 * once, when the module loads, and end up in STEP4. At render time `Step4Page` looks up its mode
 * there twice, once for the state hook and once for the view, so both work from the same config
 * object.
 */
import { TACHES_CLE_DOMAINS_JOB, TACHES_CLE_DOMAINS_LIFE } from '@/config/domains';
import { FACTOR_TYPE_KEY_TASK, type Factor } from '@/models/factor';
import { type Mode, withModeTheme } from '@/theme/theme';
import { type StepPageProps, modeStepFrame } from '../frame/step_frame_params';
import {
  type EntryStepConfig,
  EntryStepView,
  useEntryStepScreenState,
} from '../entry_list/entry_step_screen';
import { factorEntries } from '../entry_list/factor_entries';
import { stepDomainInput, stepTextInput } from '../step_inputs';

/**
 * The life and job lists here are also the ones in `list.domains` of STEP4; replace them in both
 * places or the input and the list setup will differ.
 */
export const TachecleDomainInput = stepDomainInput(
  'TachecleDomainInput',
  { job: TACHES_CLE_DOMAINS_JOB, life: TACHES_CLE_DOMAINS_LIFE },
  {
    job: 'pages.kesujob.job4.tachecleDomainInputLabel',
    life: 'pages.kesulife.life4.tachecleDomainInputLabel',
  },
);

export const TachecleCustomDomainInput = stepTextInput(
  'TachecleCustomDomainInput',
  {
    job: 'pages.kesujob.job4.tachecleCustomDomainInputLabel',
    life: 'pages.kesulife.life4.tachecleCustomDomainInputLabel',
  },
  1,
  'custom-domain-input',
);

export const TachecleDescriptionInput = stepTextInput(
  'TachecleDescriptionInput',
  {
    job: 'pages.kesujob.job4.tachecleDescriptionInputLabel',
    life: 'pages.kesulife.life4.tachecleDescriptionInputLabel',
  },
  6,
  'description-input',
);

/**
 * Unlike step 3, which passes a description alone, this set also carries the two domain inputs,
 * matching the `domains` given in the list setup.
 */
const inputs = {
  Domain: TachecleDomainInput,
  CustomDomain: TachecleCustomDomainInput,
  Description: TachecleDescriptionInput,
};

const RECORDS = factorEntries(FACTOR_TYPE_KEY_TASK);

/**
 * The mode goes to `modeStepFrame` alone: no next step name is built from it, since the locked
 * page's next control does not depend on another step.
 */
function frameOf(mode: Mode, keys: { title: string; validationButton: string }) {
  // After a successful send this step moves on with 'next', where steps 2 and 3 use 'leavePager'.
  // Page index 2 goes with counter 3.
  return modeStepFrame(mode, {
    stepNumber: 4,
    ownPageIndex: 2,
    counterText: ' 3 / 10',
    titleKey: keys.title,
    // The well-done and report pages follow step 4 whatever the state of step 5.
    lockedBottomBar: { next: 'always' },
    validateLabelKey: keys.validationButton,
    afterSuccess: 'next',
  });
}

/** Step 4, the key tasks: up to five, each filed under a domain; page 2 of the pager. */
export const STEP4: Readonly<Record<Mode, EntryStepConfig<Factor>>> = {
  job: {
    frame: frameOf('job', {
      title: 'pages.kesujob.job4.title',
      validationButton: 'pages.kesujob.job4.validationButton',
    }),
    list: { records: RECORDS, maximum: 5, domains: TACHES_CLE_DOMAINS_JOB },
    counterKey: 'pages.kesujob.job4.yourTachecles',
    addKey: 'pages.kesujob.job4.addTachecle',
    editKey: 'pages.kesujob.job4.editTachecle',
    inputs,
  },
  life: {
    frame: frameOf('life', {
      title: 'pages.kesulife.life4.title',
      validationButton: 'pages.kesulife.life4.validationButton',
    }),
    list: { records: RECORDS, maximum: 5, domains: TACHES_CLE_DOMAINS_LIFE },
    counterKey: 'pages.kesulife.life4.yourTachecle',
    addKey: 'pages.kesulife.life4.addTachecle',
    editKey: 'pages.kesulife.life4.editTachecle',
    inputs,
  },
};

/** The state of a step-4 page, with the operations under their own names. */
export function useStep4ScreenState(mode: Mode, props: StepPageProps) {
  const state = useEntryStepScreenState(STEP4[mode], props);
  // The added names come after the spread, so they would win over a field of the same name in the
  // shared state.
  return {
    ...state,
    addTachecle: state.addEntry,
    validateTachescle: state.frame.validateData,
    sendTachescle: state.frame.validateAndSendData,
  };
}

function Step4Page({ mode, ...props }: StepPageProps & { mode: Mode }) {
  const state = useStep4ScreenState(mode, props);
  return <EntryStepView step={STEP4[mode]} state={state} />;
}

export const Step4Screen = withModeTheme(Step4Page, 'Step4Screen');
