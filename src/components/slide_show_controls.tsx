import { MaterialIcons } from './icon';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/custom_theme';
import { useAppTheme, withOpacity } from '@/theme/theme';
import type { ArrowsState, SlideProgress } from './slide_show';

// The progress over a slide show and the arrows under it, as the step pages with one slide per
// record draw them.

/** The arrows' grey; a disabled arrow shows it at 40 %. */
export const DISABLED_ARROW_COLOR = withOpacity(Colors.slideArrow, 0.4);

/** `_buildProgressIndicator`: a centred text over a bar filled by the progress's fraction. */
function SlideProgressBar({
  text,
  progress,
  barHeight = 6,
}: {
  text: string;
  progress: SlideProgress;
  barHeight?: number;
}) {
  const theme = useAppTheme();
  const rounded = { height: barHeight, borderRadius: barHeight / 2 };
  return (
    <View style={styles.progress}>
      <Text testID="indicators-progress" style={[theme.textTheme.bodyLarge, styles.progressText]}>
        {text}
      </Text>
      <View
        testID="indicators-progress-bar"
        accessibilityRole="progressbar"
        aria-label={text}
        aria-valuemin={0}
        aria-valuemax={progress.total}
        aria-valuenow={progress.filled}
        style={[styles.track, rounded, { backgroundColor: withOpacity(theme.primaryColor, 0.4) }]}
      >
        <View
          testID="indicators-progress-fill"
          style={[
            rounded,
            { width: `${progress.fraction * 100}%`, backgroundColor: theme.primaryColor },
          ]}
        />
      </View>
    </View>
  );
}

function ArrowButton({
  direction,
  enabled,
  color,
  onPress,
}: {
  direction: 'back' | 'forward';
  enabled: boolean;
  /** The box's colour while enabled. */
  color: string;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID={`slide-${direction}`}
      accessibilityRole="button"
      accessibilityLabel={t(direction === 'back' ? 'general.previous' : 'general.next')}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.arrow, { backgroundColor: enabled ? color : DISABLED_ARROW_COLOR }]}
    >
      <MaterialIcons
        name={direction === 'back' ? 'arrow-back' : 'arrow-forward'}
        size={24}
        color={Colors.white}
      />
    </Pressable>
  );
}

/** The back arrow (grey), the slide's position and the forward arrow (the theme's colour). */
function SlideArrowRow({
  arrows,
  position,
  onBack,
  onForward,
}: {
  arrows: ArrowsState;
  position: string;
  onBack: () => void;
  onForward: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.arrows}>
      <ArrowButton
        direction="back"
        enabled={arrows.backEnabled}
        color={Colors.slideArrow}
        onPress={onBack}
      />
      <Text testID="slide-position" style={[theme.textTheme.bodyLarge, styles.position]}>
        {position}
      </Text>
      <ArrowButton
        direction="forward"
        enabled={arrows.forwardEnabled}
        color={theme.primaryColor}
        onPress={onForward}
      />
    </View>
  );
}

/** A slide show's body: the progress over it, its slides, and the arrows under them. */
export function SlideShowBody({
  progressText,
  progress,
  barHeight,
  arrows,
  position,
  onBack,
  onForward,
  children,
}: {
  progressText: string;
  progress: SlideProgress;
  barHeight?: number;
  arrows: ArrowsState;
  position: string;
  onBack: () => void;
  onForward: () => void;
  /** The slides (`_buildPageView`). */
  children: ReactNode;
}) {
  return (
    <>
      <SlideProgressBar text={progressText} progress={progress} barHeight={barHeight} />
      {children}
      <SlideArrowRow arrows={arrows} position={position} onBack={onBack} onForward={onForward} />
    </>
  );
}

const styles = StyleSheet.create({
  progress: { marginBottom: 20 },
  progressText: { textAlign: 'center', marginBottom: 8 },
  track: { overflow: 'hidden' },
  arrows: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: {
    width: 48,
    height: 48,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  position: { marginHorizontal: 20, minWidth: 40, textAlign: 'center' },
});
