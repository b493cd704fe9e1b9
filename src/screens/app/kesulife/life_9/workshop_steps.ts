import { modeStepFrame } from '@/screens/app/steps/frame/step_frame_params';
import { KEPT_COUNT, RETAINED_COUNT, type RetainedPlace } from './workshop_state';

/** The frame of life step 9 as a whole: its lock rule, its confirmation, send and closing popup. */
export const LIFE9_FRAME = modeStepFrame('life', {
  stepNumber: 9,
  ownPageIndex: 11,
  counterText: ' 8 / 10',
  titleKey: 'pages.kesulife.life9.title',
  validateLabelKey: 'pages.kesulife.life9.step7validationBUtton',
  lockedBottomBar: { next: 'ifOpen', nextStepName: 'life_10' },
  afterSuccess: 'next',
  lockedNotice: 'lockedData',
  confirmContent: 'confirmationPopupContent2',
  successContent: 'pertinenceAndCheckingPopupContent',
});

/** The workshop's seven pages: sub-step 1, 2 and 3, then one per retained value. */
export const SUB_STEP_COUNT = 7;

export const STEP1 = {
  titleKey: 'pages.kesulife.life9.step1title',
  validationKey: 'pages.kesulife.life9.step1validationButton',
} as const;

/** Sub-steps 2 and 3: keep some of the values shown. */
export interface KeepStep {
  /** 2 or 3. */
  readonly number: number;
  /** How many to keep: the validation button waits for that many. */
  readonly count: number;
  readonly titleKey: string;
  readonly validationKey: string;
}

export const KEEP_STEPS: readonly [KeepStep, KeepStep] = [
  {
    number: 2,
    count: KEPT_COUNT,
    titleKey: 'pages.kesulife.life9.step2title',
    validationKey: 'pages.kesulife.life9.step2ValidationButton',
  },
  {
    number: 3,
    count: RETAINED_COUNT,
    titleKey: 'pages.kesulife.life9.step3title',
    validationKey: 'pages.kesulife.life9.step3validationButton',
  },
];

/** Sub-steps 4 to 7: link values to one retained value. */
export interface LinkStep {
  /** 4 to 7. */
  readonly number: number;
  readonly titleKey: string;
  readonly subtitleKey: string;
  readonly dialogTitleKey: string;
  readonly dialogTextKey: string;
  /** The free-text dialog's buttons, already texts: sub-step 7 has its own, untranslated. */
  readonly dialogButtons: { readonly cancel: string; readonly save: string } | 'translated';
  readonly validationKey: string;
}

const TRANSLATED = 'translated';

// Every key as written, letter for letter.
export const LINK_STEPS: Readonly<Record<RetainedPlace, LinkStep>> = {
  0: {
    number: 4,
    titleKey: 'pages.kesulife.life9.step4title',
    subtitleKey: 'pages.kesulife.life9.step4subtitle',
    dialogTitleKey: 'pages.kesulife.life9.step4customValue',
    dialogTextKey: 'pages.kesulife.life9.step4customValueText',
    dialogButtons: TRANSLATED,
    validationKey: 'pages.kesulife.life9.step4validationButton',
  },
  1: {
    number: 5,
    titleKey: 'pages.kesulife.life9.step5title',
    subtitleKey: 'pages.kesulife.life9.step5subtitle',
    dialogTitleKey: 'pages.kesulife.life9.step5customValue',
    dialogTextKey: 'pages.kesulife.life9.step5customValueText',
    dialogButtons: TRANSLATED,
    validationKey: 'pages.kesulife.life9.step5validationButton',
  },
  2: {
    number: 6,
    titleKey: 'pages.kesulife.life9.step6title',
    subtitleKey: 'pages.kesulife.life9.step6subtitle',
    dialogTitleKey: 'pages.kesulife.life9.step6customValue',
    dialogTextKey: 'pages.kesulife.life9.step6customValueText',
    dialogButtons: TRANSLATED,
    validationKey: 'pages.kesulife.life9.step6valdiationButton',
  },
  3: {
    number: 7,
    titleKey: 'pages.kesulife.life9.step7title',
    subtitleKey: 'pages.kesulife.life9.step7subtitle',
    dialogTitleKey: 'pages.kesulife.life9.step7customValue',
    dialogTextKey: 'pages.kesulife.life9.step7customValueText',
    // Fixed texts, whatever the language.
    dialogButtons: { cancel: 'Annuler', save: 'Enregistrer' },
    validationKey: 'pages.kesulife.life9.step7validationBUtton',
  },
};

/** The delete question of a free text, the same in the four sub-steps. */
export const DELETE_CUSTOM_VALUE = {
  titleKey: 'pages.kesulife.life9.step4deleteValueTitle',
  textKey: 'pages.kesulife.life9.step4deleteValueContente',
} as const;
