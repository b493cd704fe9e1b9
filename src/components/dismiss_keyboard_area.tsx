import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

/**
 * Whether a touch starts in a text field. On a phone the field takes its own touches; in a
 * browser a field leaves them to whatever lies under it, and the tap that has just given it the
 * focus must not take the focus away again.
 */
function startsInTextField(event: GestureResponderEvent): boolean {
  const target: unknown = event.target;
  return (
    typeof Element !== 'undefined' &&
    target instanceof Element &&
    target.closest('input, textarea, select, [contenteditable="true"]') !== null
  );
}

/**
 * Holds the whole app: a tap that no control takes (nor a text field) removes the keyboard
 * focus, which closes the phone's keyboard. It takes no focus itself.
 */
export function DismissKeyboardArea({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View
      style={style}
      onStartShouldSetResponder={(event) => !startsInTextField(event)}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}
