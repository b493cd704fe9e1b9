import type { ImageSourcePropType } from 'react-native';

import type { VideoControlsSettings } from '@/components/video_controls';
import { CustomTheme } from '@/theme/custom_theme';
import type { Mode } from '@/theme/theme';

/** What the help screen shows differently in job and in life mode. */
export interface HelpMode {
  mode: Mode;
  /** The group of the mode's help keys. */
  helpKeys: string;
  titleKey: string;
  tab1Key: string;
  tab2Key: string;
  okKey: string;
  emptyState: {
    image: ImageSourcePropType;
    titleKey: string;
    textKey: string;
    mailSubjectKey: string;
    mailBodyKey: string;
    /** The style of the support address in the theme. */
    addressStyle: 'bodyMedium' | 'bodyLarge';
  };
  /** The step whose written help a step shows when it has none of its own (life 13 → 12). */
  writtenHelpStepOf(step: number): number;
  /** The controls of the help video. */
  videoControls: VideoControlsSettings;
}

/** A progress bar all in one colour, the mode's. */
const progressIn = (color: string) => ({
  played: color,
  handle: color,
  buffered: color,
  background: color,
});

export const HELP_MODES: Readonly<Record<Mode, HelpMode>> = {
  job: {
    mode: 'job',
    helpKeys: 'pages.kesujob.help',
    titleKey: 'pages.kesujob.help.title',
    tab1Key: 'pages.kesujob.help.tab1',
    tab2Key: 'pages.kesujob.help.tab2',
    okKey: 'pages.kesujob.help.ok',
    emptyState: {
      image: require('../../../../assets/images/no_help_job.png'),
      titleKey: 'pages.kesujob.help.emptyTitle',
      textKey: 'pages.kesujob.help.emptyText',
      mailSubjectKey: 'pages.kesujob.help.emailSubject',
      mailBodyKey: 'pages.kesujob.help.emailMessage',
      addressStyle: 'bodyMedium',
    },
    writtenHelpStepOf: (step) => step,
    videoControls: {
      progressColors: progressIn(CustomTheme.kesujobColor),
      showOptions: true,
      hideAfterMs: 3000,
      showAtStart: false,
    },
  },
  life: {
    mode: 'life',
    helpKeys: 'pages.kesulife.help',
    titleKey: 'pages.kesulife.help.title',
    tab1Key: 'pages.kesulife.help.tab1',
    tab2Key: 'pages.kesulife.help.tab2',
    okKey: 'pages.kesulife.help.ok',
    emptyState: {
      image: require('../../../../assets/images/no_help_life.png'),
      titleKey: 'pages.kesulife.help.emptyTitle',
      // The job text serves both modes.
      textKey: 'pages.kesujob.help.emptyText',
      mailSubjectKey: 'pages.kesulife.help.emailSubject',
      mailBodyKey: 'pages.kesulife.help.emailMessage',
      addressStyle: 'bodyLarge',
    },
    // Step 13 shares the empty state of step 12, whose mail names step 12.
    writtenHelpStepOf: (step) => (step === 13 ? 12 : step),
    videoControls: {
      progressColors: progressIn(CustomTheme.kesulifeColor),
      showOptions: false,
      hideAfterMs: 1000,
      showAtStart: false,
    },
  },
};

/** The mode and number of a step name ("life_4" → life, 4); undefined for any other text. */
export function parseStepName(stepName: string): { mode: Mode; step: number } | undefined {
  const match = /^(job|life)_(\d{1,2})$/.exec(stepName);
  if (!match) return undefined;
  const step = Number(match[2]);
  if (step < 1 || step > 13) return undefined;
  return { mode: match[1] as Mode, step };
}

/** The help title and text keys of a step of either mode; undefined for any other name. */
export function stepHelpKeys(stepName: string): { title: string; text: string } | undefined {
  const parsed = parseStepName(stepName);
  if (!parsed) return undefined;
  const { mode, step } = parsed;
  const group = HELP_MODES[mode].helpKeys;
  return { title: `${group}.${mode}${step}Title`, text: `${group}.${mode}${step}Text` };
}
