import type { UserFunction } from '@/models/user_function';
import type { Mode } from '@/theme/theme';

/** What the pager hands every input step page (steps 2 to 13, and the life values workshop). */
export interface StepPageProps {
  /** The function being worked on; a new object after every reload of the functions. */
  userFunction: UserFunction;
  /** Moves the pager one page on. */
  onNext: () => void;
  /** Moves the pager one page back; step 2, the first page, has none. */
  onPrevious?: () => void;
  /** The page the pager is on or moving to: a page loads its data when this becomes its own. */
  currentPage: number;
}

/** The bottom bar of a read-only page, after the previous button (when the page has one). */
export type LockedBottomBar =
  /** The next button, whatever the next step's state. */
  | { readonly next: 'always' }
  /** The next button when the next step is enabled or was sent, else the summary button. */
  | { readonly next: 'ifOpen'; readonly nextStepName: string };

/**
 * The parameters of one input step page, for the frame that all of them share. Keys are
 * translation keys; the frame translates them.
 */
export interface StepFrameParams {
  readonly mode: Mode;
  /** "job_2" … "life_13". */
  readonly stepName: string;
  /** The pager's index of this page: its data loads when the pager arrives on it. */
  readonly ownPageIndex: number;
  /** The notice over a read-only page; unused on a page that is never locked. */
  readonly lockedNoticeKey: string;
  /** The tag's text while the coach checks the step. */
  readonly checkingTagKey: string;
  /** Shown after the translated "general.step", e.g. " 1 / 10"; none on steps 12 and 13. */
  readonly counterText?: string;
  readonly titleKey: string;
  readonly subtitleKey?: string;
  readonly lockedBottomBar: LockedBottomBar;
  /** The label of the validation button of an editable page. */
  readonly validateLabelKey: string;
  readonly confirmTitleKey: string;
  readonly confirmContentKey: string;
  readonly successTitleKey: string;
  readonly successContentKey: string;
  /** What the closing popup's OK does after a send: the next page, or back to the summary. */
  readonly afterSuccess: 'next' | 'leavePager';
  /** Job step 13: never read-only, no lock notice, no edit-request button. */
  readonly neverLocked?: boolean;
  readonly helpRoute: '/kesujob/help' | '/kesulife/help';
}

/** The keys that every step page of a mode shares. */
export interface ModeFrameKeys {
  readonly lockedData: string;
  readonly lockedDataForChecking: string;
  readonly checkingData: string;
  readonly confirmationPopupTitle: string;
  readonly confirmationPopupContent1: string;
  readonly confirmationPopupContent2: string;
  readonly pertinencePopupTitle: string;
  readonly pertinencePopupContent: string;
  readonly pertinenceAndCheckingPopupContent: string;
  readonly helpRoute: StepFrameParams['helpRoute'];
}

export const MODE_FRAME_KEYS: Readonly<Record<Mode, ModeFrameKeys>> = {
  job: {
    lockedData: 'pages.kesujob.lockedData',
    lockedDataForChecking: 'pages.kesujob.lockedDataForChecking',
    checkingData: 'pages.kesujob.checkingData',
    confirmationPopupTitle: 'pages.kesujob.confirmationPopupTitle',
    confirmationPopupContent1: 'pages.kesujob.confirmationPopupContent1',
    confirmationPopupContent2: 'pages.kesujob.confirmationPopupContent2',
    pertinencePopupTitle: 'pages.kesujob.pertinencePopupTitle',
    pertinencePopupContent: 'pages.kesujob.pertinencePopupContent',
    pertinenceAndCheckingPopupContent: 'pages.kesujob.pertinenceAndCheckingPopupContent',
    helpRoute: '/kesujob/help',
  },
  life: {
    lockedData: 'pages.kesulife.lockedData',
    lockedDataForChecking: 'pages.kesulife.lockedDataForChecking',
    checkingData: 'pages.kesulife.checkingData',
    confirmationPopupTitle: 'pages.kesulife.confirmationPopupTitle',
    confirmationPopupContent1: 'pages.kesulife.confirmationPopupContent1',
    confirmationPopupContent2: 'pages.kesulife.confirmationPopupContent2',
    pertinencePopupTitle: 'pages.kesulife.pertinencePopupTitle',
    pertinencePopupContent: 'pages.kesulife.pertinencePopupContent',
    pertinenceAndCheckingPopupContent: 'pages.kesulife.pertinenceAndCheckingPopupContent',
    helpRoute: '/kesulife/help',
  },
};

/** What sets one step page's frame apart; the popups, notices and help are its mode's. */
export interface ModeStepSettings {
  /** 2 to 13: the page is the step "job_N" or "life_N". */
  readonly stepNumber: number;
  readonly ownPageIndex: number;
  readonly counterText?: string;
  readonly titleKey: string;
  readonly subtitleKey?: string;
  readonly validateLabelKey: string;
  readonly lockedBottomBar: LockedBottomBar;
  readonly afterSuccess: StepFrameParams['afterSuccess'];
  /** The page stays editable whatever its step says (job step 13). */
  readonly neverLocked?: boolean;
  /** The notice over a read-only page; "lockedDataForChecking" unless told. */
  readonly lockedNotice?: 'lockedData' | 'lockedDataForChecking';
  /** The confirmation's text; "confirmationPopupContent1" unless told. */
  readonly confirmContent?: 'confirmationPopupContent1' | 'confirmationPopupContent2';
  /** The closing popup's text; "pertinencePopupContent" unless told. */
  readonly successContent?: 'pertinencePopupContent' | 'pertinenceAndCheckingPopupContent';
}

/** The frame parameters of a step page of the mode, from what sets the page apart. */
export function modeStepFrame(mode: Mode, settings: ModeStepSettings): StepFrameParams {
  const keys = MODE_FRAME_KEYS[mode];
  return {
    mode,
    stepName: `${mode}_${settings.stepNumber}`,
    ownPageIndex: settings.ownPageIndex,
    lockedNoticeKey: keys[settings.lockedNotice ?? 'lockedDataForChecking'],
    checkingTagKey: keys.checkingData,
    counterText: settings.counterText,
    titleKey: settings.titleKey,
    subtitleKey: settings.subtitleKey,
    lockedBottomBar: settings.lockedBottomBar,
    validateLabelKey: settings.validateLabelKey,
    confirmTitleKey: keys.confirmationPopupTitle,
    confirmContentKey: keys[settings.confirmContent ?? 'confirmationPopupContent1'],
    successTitleKey: keys.pertinencePopupTitle,
    successContentKey: keys[settings.successContent ?? 'pertinencePopupContent'],
    afterSuccess: settings.afterSuccess,
    neverLocked: settings.neverLocked,
    helpRoute: keys.helpRoute,
  };
}
