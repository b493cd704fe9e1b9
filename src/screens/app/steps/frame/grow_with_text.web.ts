import { type RefObject, useLayoutEffect } from 'react';
import type { TextInput } from 'react-native';

/** Measures the text area at its natural height and gives it that height, within the bounds. */
function fitToText(node: unknown, minHeight: number, maxHeight: number | undefined): void {
  if (!(node instanceof HTMLTextAreaElement)) return;
  node.style.height = 'auto';
  const natural = Math.max(minHeight, node.scrollHeight);
  node.style.height = `${maxHeight === undefined ? natural : Math.min(natural, maxHeight)}px`;
}

/**
 * A text area of the browser keeps the height of its rows whatever its text: after each change
 * of the text it takes the height of its text, between its least and its greatest.
 */
export function useGrowWithText(
  input: RefObject<TextInput | null>,
  text: string,
  minHeight: number,
  maxHeight: number | undefined,
): void {
  useLayoutEffect(() => {
    fitToText(input.current, minHeight, maxHeight);
  }, [input, text, minHeight, maxHeight]);
}
