import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a touch or a click lands in a text field. On a phone a text field takes its own
 * touches, and nothing around it hears of them; in a browser the field leaves its clicks to
 * whatever holds it, which must then leave alone the tap that has just given the field the focus.
 */
export function landsInTextField(event: GestureResponderEvent): boolean {
  const target: unknown = event.target;
  return (
    typeof Element !== 'undefined' &&
    target instanceof Element &&
    target.closest('input, textarea, select, [contenteditable="true"]') !== null
  );
}
