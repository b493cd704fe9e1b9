import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

export interface ModalBarrierProps {
  testID: string;
  /** A tap on the barrier: closes what lies over it. */
  onPress: () => void;
  /** Its colour, when it shades the screen. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The area that fills a modal behind its content: a tap on it closes the modal. It is no control
 * of its own: screen readers skip it, and the keyboard closes the modal with its back action.
 */
export function ModalBarrier({ testID, onPress, style }: ModalBarrierProps) {
  return (
    <Pressable
      testID={testID}
      accessible={false}
      tabIndex={-1}
      onPress={onPress}
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}
