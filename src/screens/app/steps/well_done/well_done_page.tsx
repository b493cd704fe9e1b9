import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Spinner } from '@/components/spinner';
import type { UserFunction } from '@/models/user_function';
import { Colors } from '@/theme/custom_theme';
import { type Mode, modeColor } from '@/theme/theme';
import type { Layout } from '../pager/step_page_layout';
import { type PageOfKind, outputLeadsOn, pageOfStep } from '../output_bottom_bar';
import { OutputBottomBar, OutputPage } from '../output_page';

/** What the pager hands a well-done page after steps 4 and 10. */
export interface WellDonePageProps {
  onNext: () => void;
  onPrevious: () => void;
  /** True while the functions reload (after steps 4, 7 and 8; always false after 10, 11, 13). */
  isLoading: boolean;
}

/** A well-done page after steps 7, 8 and 11, which also reads the function. */
export interface WellDoneWithFunctionPageProps extends WellDonePageProps {
  userFunction: UserFunction;
}

/** The well-done page after step 13, the last page: it cannot move the pager on. */
export interface LastWellDonePageProps {
  onPrevious: () => void;
  isLoading: boolean;
}

const WELL_DONE_KINDS = ['wellDone', 'wellDoneWithFunction', 'lastWellDone'] as const;

/** The steps after which the pager shows a well-done page. */
export type WellDoneStep = Layout[PageOfKind<(typeof WELL_DONE_KINDS)[number]>]['step'];

interface WellDoneTexts {
  titleKey: string;
  contentKey: string;
}

const TEXTS: Record<Mode, Record<WellDoneStep, WellDoneTexts>> = {
  job: {
    4: { titleKey: 'pages.kesujob.job4wd.title', contentKey: 'pages.kesujob.job4wd.content' },
    7: { titleKey: 'pages.kesujob.job7wd.title', contentKey: 'pages.kesujob.job7wd.content' },
    8: { titleKey: 'pages.kesujob.job8wd.title', contentKey: 'pages.kesujob.job8wd.content' },
    10: { titleKey: 'pages.kesujob.job10wd.title', contentKey: 'pages.kesujob.job10wd.content' },
    11: { titleKey: 'pages.kesujob.job11wd.title', contentKey: 'pages.kesujob.job11wd.content' },
    13: { titleKey: 'pages.kesujob.job13wd.title', contentKey: 'pages.kesujob.job13wd.content' },
  },
  life: {
    4: { titleKey: 'pages.kesulife.life4wd.title', contentKey: 'pages.kesulife.life4wd.content' },
    7: { titleKey: 'pages.kesulife.life7wd.title', contentKey: 'pages.kesulife.life7wd.content' },
    8: { titleKey: 'pages.kesulife.life8wd.title', contentKey: 'pages.kesulife.life8wd.content' },
    10: {
      titleKey: 'pages.kesulife.life10wd.title',
      contentKey: 'pages.kesulife.life10wd.content',
    },
    11: {
      titleKey: 'pages.kesulife.life11wd.title',
      contentKey: 'pages.kesulife.life11wd.content',
    },
    13: {
      titleKey: 'pages.kesulife.life13wd.title',
      contentKey: 'pages.kesulife.life13wd.content',
    },
  },
};

const IMAGES: Record<Mode, ImageSourcePropType> = {
  job: require('../../../../../assets/images/well_done_job.png'),
  life: require('../../../../../assets/images/well_done_life.png'),
};

/** The congratulations after a step was sent, in either mode. */
export function WellDonePage({
  mode,
  step,
  userFunction,
  onNext,
  onPrevious,
  isLoading,
}: {
  mode: Mode;
  step: WellDoneStep;
  /** The current function; only the pages that test a next step are given it. */
  userFunction?: UserFunction;
  /** None on the last page. */
  onNext?: () => void;
  onPrevious: () => void;
  /** Only a spinner while true; the pager tells which pages wait for the functions to reload. */
  isLoading: boolean;
}) {
  if (isLoading) {
    return (
      <View testID="well-done-loading" style={styles.loading}>
        <Spinner size="large" color={modeColor(mode)} />
      </View>
    );
  }
  // The page's place in the pager, whose bar rule it follows.
  const page = pageOfStep(WELL_DONE_KINDS, step);
  const leadsOn = onNext !== undefined && outputLeadsOn(mode, page, userFunction);
  return (
    <OutputPage
      testID={`well-done-${mode}-${step}`}
      image={IMAGES[mode]}
      {...TEXTS[mode][step]}
      onPrevious={onPrevious}
      onNext={leadsOn ? onNext : undefined}
    />
  );
}

/**
 * `buildBottomActions` of the well-done page after step 4: Previous and Next, always. The
 * well-done page after step 10 shows the same bar.
 */
export const buildBottomActions = OutputBottomBar;

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
});
