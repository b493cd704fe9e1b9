import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '@/theme/custom_theme';
import { Spinner } from './spinner';

export interface LoadingContainerProps {
  isLoading: boolean;
  /** Opacity of the barrier's colour. */
  opacity?: number;
  /** The barrier's colour. */
  color?: string;
  /** When true a tap on the barrier calls `onDismiss`; when false it does nothing. */
  dismissible?: boolean;
  onDismiss?: () => void;
  /** The container's own layout; it fills its parent (flex 1) by default. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Shows its children; while `isLoading` a barrier with a spinner lies over them and takes every
 * touch, so that nothing under it reacts.
 */
export function LoadingContainer({
  isLoading,
  opacity = 0.7,
  color = Colors.white,
  dismissible = false,
  onDismiss,
  style,
  children,
}: LoadingContainerProps) {
  return (
    <View style={[styles.container, style]}>
      <View
        style={styles.content}
        pointerEvents={isLoading ? 'none' : 'auto'}
        importantForAccessibility={isLoading ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={isLoading}
      >
        {children}
      </View>
      {isLoading ? (
        <View style={StyleSheet.absoluteFill}>
          <Pressable
            testID="loading-barrier"
            accessible={false}
            tabIndex={-1}
            onPress={dismissible ? onDismiss : undefined}
            style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity }]}
          />
          <View style={styles.center} pointerEvents="none">
            <View style={styles.spinnerBox}>
              <Spinner testID="loading-indicator" size={30} />
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flexGrow: 1, flexShrink: 1 },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerBox: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
});
