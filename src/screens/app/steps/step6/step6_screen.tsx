import { type Mode, withModeTheme } from '@/theme/theme';
import type { StepPageProps } from '../frame/step_frame_params';
import {
  type IndicatorPageSettings,
  type IndicatorStepConfig,
  IndicatorStepView,
  indicatorStep,
  useIndicatorStepScreenState,
} from '../indicator_step/indicator_step_screen';
import { stepTextInput } from '../step_inputs';

export const IndicatorInput = stepTextInput(
  'IndicatorInput',
  {
    job: 'pages.kesujob.job6.indicatorInputLabel',
    life: 'pages.kesulife.life6.IndicatorInputLabel',
  },
  3,
  'indicator-input',
);

/** What the two modes' pages share; each mode adds its keys, its header and its next step. */
const PAGE: Omit<
  IndicatorPageSettings,
  'titleKey' | 'validationButtonKey' | 'headerWraps' | 'lockedBottomBar'
> = {
  stepNumber: 6,
  ownPageIndex: 6,
  counterText: ' 5 / 10',
  indicatorType: 1,
  afterSuccess: 'leavePager',
  IndicatorInput,
};

/** Step 6, a first indicator for every realisation; page 6 of the pager. */
export const STEP6: Readonly<Record<Mode, IndicatorStepConfig>> = {
  job: indicatorStep('job', {
    ...PAGE,
    titleKey: 'pages.kesujob.job6.title',
    validationButtonKey: 'pages.kesujob.job6.valdiationButton',
    headerWraps: true,
    lockedBottomBar: { next: 'ifOpen', nextStepName: 'job_7' },
  }),
  life: indicatorStep('life', {
    ...PAGE,
    titleKey: 'pages.kesulife.life6.title',
    validationButtonKey: 'pages.kesulife.life6.validationButton',
    headerWraps: false,
    lockedBottomBar: { next: 'ifOpen', nextStepName: 'life_7' },
  }),
};

/** The state of a step-6 page, with the operations under their own names. */
export function useStep6ScreenState(mode: Mode, props: StepPageProps) {
  const state = useIndicatorStepScreenState(STEP6[mode], props);
  return { ...state, sendTachescle: state.frame.validateAndSendData };
}

function Step6Page({ mode, ...props }: StepPageProps & { mode: Mode }) {
  const state = useStep6ScreenState(mode, props);
  return <IndicatorStepView step={STEP6[mode]} state={state} />;
}

export const Step6Screen = withModeTheme(Step6Page, 'Step6Screen');
