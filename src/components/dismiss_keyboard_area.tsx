import type { ReactNode } from 'react';
import { Keyboard, type StyleProp, View, type ViewStyle } from 'react-native';

import { landsInTextField } from './text_field_target';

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
      onStartShouldSetResponder={(event) => !landsInTextField(event)}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}
