import type { ImageSourcePropType } from 'react-native';

import type { VideoControlsSettings } from '@/components/video_controls';
import { CustomTheme } from '@/theme/custom_theme';
import type { Mode } from '@/theme/theme';

/** What the help screen shows differently in job and in life mode. */
export interface HelpMode {
  mode: Mode;
  /** The help title and text keys of steps 1 to 13. */
  stepKeys: Readonly<Record<number, { title: string; text: string }>>;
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
    stepKeys: {
      1: { title: 'pages.kesujob.help.job1Title', text: 'pages.kesujob.help.job1Text' },
      2: { title: 'pages.kesujob.help.job2Title', text: 'pages.kesujob.help.job2Text' },
      3: { title: 'pages.kesujob.help.job3Title', text: 'pages.kesujob.help.job3Text' },
      4: { title: 'pages.kesujob.help.job4Title', text: 'pages.kesujob.help.job4Text' },
      5: { title: 'pages.kesujob.help.job5Title', text: 'pages.kesujob.help.job5Text' },
      6: { title: 'pages.kesujob.help.job6Title', text: 'pages.kesujob.help.job6Text' },
      7: { title: 'pages.kesujob.help.job7Title', text: 'pages.kesujob.help.job7Text' },
      8: { title: 'pages.kesujob.help.job8Title', text: 'pages.kesujob.help.job8Text' },
      9: { title: 'pages.kesujob.help.job9Title', text: 'pages.kesujob.help.job9Text' },
      10: { title: 'pages.kesujob.help.job10Title', text: 'pages.kesujob.help.job10Text' },
      11: { title: 'pages.kesujob.help.job11Title', text: 'pages.kesujob.help.job11Text' },
      12: { title: 'pages.kesujob.help.job12Title', text: 'pages.kesujob.help.job12Text' },
      13: { title: 'pages.kesujob.help.job13Title', text: 'pages.kesujob.help.job13Text' },
    },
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
    stepKeys: {
      1: { title: 'pages.kesulife.help.life1Title', text: 'pages.kesulife.help.life1Text' },
      2: { title: 'pages.kesulife.help.life2Title', text: 'pages.kesulife.help.life2Text' },
      3: { title: 'pages.kesulife.help.life3Title', text: 'pages.kesulife.help.life3Text' },
      4: { title: 'pages.kesulife.help.life4Title', text: 'pages.kesulife.help.life4Text' },
      5: { title: 'pages.kesulife.help.life5Title', text: 'pages.kesulife.help.life5Text' },
      6: { title: 'pages.kesulife.help.life6Title', text: 'pages.kesulife.help.life6Text' },
      7: { title: 'pages.kesulife.help.life7Title', text: 'pages.kesulife.help.life7Text' },
      8: { title: 'pages.kesulife.help.life8Title', text: 'pages.kesulife.help.life8Text' },
      9: { title: 'pages.kesulife.help.life9Title', text: 'pages.kesulife.help.life9Text' },
      10: { title: 'pages.kesulife.help.life10Title', text: 'pages.kesulife.help.life10Text' },
      11: { title: 'pages.kesulife.help.life11Title', text: 'pages.kesulife.help.life11Text' },
      12: { title: 'pages.kesulife.help.life12Title', text: 'pages.kesulife.help.life12Text' },
      13: { title: 'pages.kesulife.help.life13Title', text: 'pages.kesulife.help.life13Text' },
    },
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
  return HELP_MODES[parsed.mode].stepKeys[parsed.step];
}
