import { MaterialIcons } from './icon';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { Colors } from '@/theme/custom_theme';
import { landsInTextField } from './text_field_target';

export const PANEL_ANIMATION_MS = 300;

export interface CollapsiblePanelProps {
  /** The header row's content; the expand arrow stands after it, at the right end. */
  header: ReactNode;
  /** Built only while the panel is open or closing. */
  children: ReactNode;
  /** A tap on the open body, outside its controls, closes the panel. */
  closeOnBodyTap?: boolean;
  /** Once the panel has finished opening, with the panel's own view (to scroll it into sight). */
  onOpened?: (panel: View) => void;
  testID?: string;
}

/**
 * A card holding a panel that opens and closes by a tap on its header, over 300 ms. It starts closed; a
 * locked page's panels still open and close, only the controls in them are disabled.
 */
export function CollapsiblePanel({
  header,
  children,
  closeOnBodyTap = false,
  onOpened,
  testID,
}: CollapsiblePanelProps) {
  const [open, setOpen] = useState(false);
  // The body stays built while it closes, so that it can fold away.
  const [bodyShown, setBodyShown] = useState(false);
  const [bodyHeight, setBodyHeight] = useState(0);
  const [settled, setSettled] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const panel = useRef<View>(null);
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  // The open body is a region that its header names, for screen readers.
  const headerId = useId();
  useEffect(() => () => animation.current?.stop(), []);

  const toggle = () => {
    const opening = !open;
    setOpen(opening);
    setSettled(false);
    if (opening) setBodyShown(true);
    animation.current?.stop();
    const run = Animated.timing(progress, {
      toValue: opening ? 1 : 0,
      duration: PANEL_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      // The height is animated, which the native driver cannot do.
      useNativeDriver: false,
    });
    animation.current = run;
    run.start(({ finished }) => {
      if (!finished) return;
      if (opening) {
        setSettled(true);
        if (panel.current) onOpened?.(panel.current);
      } else {
        setBodyShown(false);
      }
    });
  };

  const onBodyLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured !== bodyHeight) setBodyHeight(measured);
  };

  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] });
  const body = closeOnBodyTap ? (
    // A tap in a field of the body is the field's own.
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={(event) => {
        if (!landsInTextField(event)) toggle();
      }}
    >
      {children}
    </Pressable>
  ) : (
    children
  );

  return (
    <View ref={panel} testID={testID} style={styles.card}>
      <Pressable
        testID={testID ? `${testID}-header` : undefined}
        nativeID={headerId}
        accessibilityRole="button"
        aria-expanded={open}
        onPress={toggle}
        style={styles.header}
      >
        <View style={styles.headerContent}>{header}</View>
        <Animated.View aria-hidden style={{ transform: [{ rotate }] }}>
          <MaterialIcons name="expand-more" size={24} color={Colors.black54} />
        </Animated.View>
      </Pressable>
      {bodyShown ? (
        // Once open, the body takes its own height again, so that a growing field is not cut.
        <Animated.View style={settled ? styles.openBody : [styles.clip, { height }]}>
          <View
            testID={testID ? `${testID}-body` : undefined}
            role="region"
            aria-labelledby={headerId}
            onLayout={onBodyLayout}
          >
            {body}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The status of a card: an orange badge while its answer is missing, else a green check. */
export function AnswerStatusIcon({ filled, testID }: { filled: boolean; testID?: string }) {
  return filled ? (
    <MaterialIcons aria-hidden testID={testID} name="check" size={24} color={Colors.green} />
  ) : (
    <MaterialIcons
      aria-hidden
      testID={testID}
      name="new-releases"
      size={24}
      color={Colors.orange}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    overflow: 'hidden',
    marginBottom: 12,
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 48,
  },
  headerContent: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  clip: { overflow: 'hidden' },
  openBody: {},
});
