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
    job: 'pages.kesujob.job7.indicatorInputLabel',
    life: 'pages.kesulife.life7.indicatorInputLabel',
  },
  3,
  'indicator-input',
);

/** What the two modes' pages share; each mode adds its keys and its header. */
const PAGE: Omit<IndicatorPageSettings, 'titleKey' | 'validationButtonKey' | 'headerWraps'> = {
  stepNumber: 7,
  ownPageIndex: 7,
  counterText: ' 6 / 10',
  indicatorType: 2,
  // The next page is the well-done page after this step, whatever step 8's state.
  lockedBottomBar: { next: 'always' },
  afterSuccess: 'next',
  IndicatorInput,
};

/** Step 7, a second indicator for every realisation; page 7 of the pager. */
export const STEP7: Readonly<Record<Mode, IndicatorStepConfig>> = {
  job: indicatorStep('job', {
    ...PAGE,
    titleKey: 'pages.kesujob.job7.title',
    validationButtonKey: 'pages.kesujob.job7.validationButton',
    headerWraps: false,
  }),
  life: indicatorStep('life', {
    ...PAGE,
    titleKey: 'pages.kesulife.life7.title',
    validationButtonKey: 'pages.kesulife.life7.validationButton',
    headerWraps: true,
  }),
};

/** The state of a step-7 page, with the operations under their own names. */
export function useStep7ScreenState(mode: Mode, props: StepPageProps) {
  const state = useIndicatorStepScreenState(STEP7[mode], props);
  return { ...state, validateAndSendTachescle: state.frame.validateAndSendData };
}

function Step7Page({ mode, ...props }: StepPageProps & { mode: Mode }) {
  const state = useStep7ScreenState(mode, props);
  return <IndicatorStepView step={STEP7[mode]} state={state} />;
}

export const Step7Screen = withModeTheme(Step7Page, 'Step7Screen');
