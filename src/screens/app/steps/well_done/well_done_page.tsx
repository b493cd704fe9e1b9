import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Spinner } from '../../../../components/spinner';
import type { UserFunction } from '../../../../models/user_function';
import { Colors } from '../../../../theme/custom_theme';
import { type Mode, modeColor } from '../../../../theme/theme';
import { stepIsOpen } from '../../step_frame/lock_rule';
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

/** The steps after which the pager shows a well-done page of this kind. */
export type WellDoneStep = 4 | 7 | 8;

interface WellDoneTexts {
  titleKey: string;
  contentKey: string;
}

const TEXTS: Record<Mode, Record<WellDoneStep, WellDoneTexts>> = {
  job: {
    4: { titleKey: 'pages.kesujob.job4wd.title', contentKey: 'pages.kesujob.job4wd.content' },
    7: { titleKey: 'pages.kesujob.job7wd.title', contentKey: 'pages.kesujob.job7wd.content' },
    8: { titleKey: 'pages.kesujob.job8wd.title', contentKey: 'pages.kesujob.job8wd.content' },
  },
  life: {
    4: { titleKey: 'pages.kesulife.life4wd.title', contentKey: 'pages.kesulife.life4wd.content' },
    7: { titleKey: 'pages.kesulife.life7wd.title', contentKey: 'pages.kesulife.life7wd.content' },
    8: { titleKey: 'pages.kesulife.life8wd.title', contentKey: 'pages.kesulife.life8wd.content' },
  },
};

/** The step whose state decides between Next and Summary; none: Next always. */
const STEP_TESTED: Record<WellDoneStep, number | null> = { 4: null, 7: 8, 8: 9 };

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
}: WellDonePageProps & {
  mode: Mode;
  step: WellDoneStep;
  /** The current function; only the pages that test a next step are given it. */
  userFunction?: UserFunction;
}) {
  if (isLoading) {
    return (
      <View testID="well-done-loading" style={styles.loading}>
        <Spinner size="large" color={modeColor(mode)} />
      </View>
    );
  }
  const tested = STEP_TESTED[step];
  const leadsOn = tested === null || stepIsOpen(userFunction, `${mode}_${tested}`);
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
export function buildBottomActions({
  onPrevious,
  onNext,
}: Pick<WellDonePageProps, 'onPrevious' | 'onNext'>) {
  return <OutputBottomBar onPrevious={onPrevious} onNext={onNext} />;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
});
