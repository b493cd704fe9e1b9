import type { UserFunction } from '@/models/user_function';
import type { RouteName } from '@/routes';
import { CustomTheme } from '@/theme/custom_theme';
import type { Mode } from '@/theme/theme';
import { tr } from '@/util/i18n';

/** What the function summary and the step pager do differently in job and in life mode. */
export interface FunctionMode {
  mode: Mode;
  color: string;
  functionRoute: RouteName;
  pagerRoute: RouteName;
  helpRoute: RouteName;
  keys: {
    environnement: string;
    createdAt: string;
    completeAt: string;
    checking: string;
    restart: string;
    restartPopupTitle: string;
    restartPopupContent: string;
    start: string;
    continue: string;
    deletionConfirmationTitle: string;
    deletionConfirmationContent: string;
    deletionErrorTitle: string;
    deletionErrorContent: string;
    deletionSuccessTitle: string;
    deletionSuccessContent: string;
    goneTitle: string;
    goneContent: string;
  };
  /** The title of the popup of a failed reload. */
  loadFailureTitle(): string;
  percentage(userFunction: UserFunction): number;
  /** The summary's title size. */
  titleSize: number;
  /** Job-mode tree lines continue on a further line when they do not fit; life-mode ones do not. */
  wrapsTreeLines: boolean;
  /** The progress text's style in the theme. */
  completeAtStyle: 'bodyMedium' | 'bodyLarge';
}

export const FUNCTION_MODES: Readonly<Record<Mode, FunctionMode>> = {
  job: {
    mode: 'job',
    color: CustomTheme.kesujobColor,
    functionRoute: '/kesujob/function',
    pagerRoute: '/kesujob/function_steps',
    helpRoute: '/kesujob/help',
    keys: {
      environnement: 'pages.kesujob.function.professionalEnvironnement',
      createdAt: 'pages.kesujob.function.createdAt',
      completeAt: 'pages.kesujob.function.completeAt',
      checking: 'pages.kesujob.function.checking',
      restart: 'pages.kesujob.function.selfEvalutationRestart',
      restartPopupTitle: 'pages.kesujob.function.selfEvalutationRestartPopupTitle',
      restartPopupContent: 'pages.kesujob.function.selfEvalutationRestartPopupContent',
      start: 'pages.kesujob.function.start',
      continue: 'pages.kesujob.function.continue',
      deletionConfirmationTitle: 'pages.kesujob.function.deletionConfirmationTitle',
      deletionConfirmationContent: 'pages.kesujob.function.deletionConfirmationContent',
      deletionErrorTitle: 'pages.kesujob.function.deletionErrorTitle',
      deletionErrorContent: 'pages.kesujob.function.deletionErrorContent',
      deletionSuccessTitle: 'pages.kesujob.function.deletionsuccessTitle',
      deletionSuccessContent: 'pages.kesujob.function.deletionsuccessContent',
      goneTitle: 'pages.kesujob.function.goneTitle',
      goneContent: 'pages.kesujob.function.goneContent',
    },
    loadFailureTitle: () => tr('general.error'),
    percentage: (userFunction) => userFunction.getJobStepsPercentage(),
    titleSize: 20,
    wrapsTreeLines: true,
    completeAtStyle: 'bodyMedium',
  },
  life: {
    mode: 'life',
    color: CustomTheme.kesulifeColor,
    functionRoute: '/kesulife/function',
    pagerRoute: '/kesulife/function_steps',
    helpRoute: '/kesulife/help',
    keys: {
      environnement: 'pages.kesulife.function.environnement',
      createdAt: 'pages.kesulife.function.createdAt',
      completeAt: 'pages.kesulife.function.completeAt',
      checking: 'pages.kesulife.function.checking',
      restart: 'pages.kesulife.function.selfEvalutationRestart',
      restartPopupTitle: 'pages.kesulife.function.selfEvalutationRestartPopupTitle',
      restartPopupContent: 'pages.kesulife.function.selfEvalutationRestartPopupContent',
      start: 'pages.kesulife.function.start',
      continue: 'pages.kesulife.function.continue',
      deletionConfirmationTitle: 'pages.kesulife.function.deletionConfirmationTitle',
      deletionConfirmationContent: 'pages.kesulife.function.deletionConfirmationContent',
      deletionErrorTitle: 'pages.kesulife.function.deletionErrorTitle',
      deletionErrorContent: 'pages.kesulife.function.deletionErrorContent',
      deletionSuccessTitle: 'pages.kesulife.function.deletionsuccessTitle',
      deletionSuccessContent: 'pages.kesulife.function.deletionsuccessContent',
      goneTitle: 'pages.kesulife.function.goneTitle',
      goneContent: 'pages.kesulife.function.goneContent',
    },
    // The life summary has always titled it so, in every language.
    loadFailureTitle: () => 'Erreur',
    percentage: (userFunction) => userFunction.getLifeStepsPercentage(),
    titleSize: 18,
    wrapsTreeLines: false,
    completeAtStyle: 'bodyLarge',
  },
};

/**
 * The pager page where the guided work goes on, by the number of the next step (the first step
 * that is open and not sent): the step's page, or the well-done page after the step before it.
 */
const START_PAGE_OF_STEP: Readonly<Record<number, number>> = {
  2: 0,
  3: 1,
  4: 2,
  5: 3,
  6: 6,
  7: 7,
  8: 8,
  9: 10,
  10: 12,
  11: 13,
  12: 20,
  13: 21,
};

/** The page that "continue" opens for a next step of the mode ("job_5" → 3); 0 for any other. */
export function startPageOfNextStep(mode: Mode, nextStep: string | undefined): number {
  const match = nextStep === undefined ? null : /^(job|life)_(\d+)$/.exec(nextStep);
  if (!match || match[1] !== mode) return 0;
  return START_PAGE_OF_STEP[Number(match[2])] ?? 0;
}

/** The page of the step-12 self-evaluation, where a restarted evaluation opens. */
export const SELF_EVALUATION_PAGE = 20;
