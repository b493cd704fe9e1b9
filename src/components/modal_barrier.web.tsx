import { StyleSheet, View, type ViewProps } from 'react-native';

import type { ModalBarrierProps } from './modal_barrier';

export type { ModalBarrierProps } from './modal_barrier';

/**
 * Browser build: the area that fills a modal behind its content, which a click closes. A
 * pressable would take the focus when a script gives it (its tabindex is -1 at least), and the
 * modal's focus trap gives it to the first element that takes it: the Tab key would stop on the
 * barrier. A plain view with a click handler takes no focus at all; Escape closes the modal.
 */
export function ModalBarrier({ testID, onPress, style }: ModalBarrierProps) {
  // React Native Web hands a view's click handler to its element; React Native's types omit it.
  const click = { onClick: onPress } as ViewProps;
  return <View testID={testID} style={[StyleSheet.absoluteFill, style]} {...click} />;
}
