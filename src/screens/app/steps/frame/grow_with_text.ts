import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * Makes a multi-line input as tall as its text, between its least and its greatest height. On a
 * phone the input does so by itself; the browser build has its own (grow_with_text.web.ts).
 */
export function useGrowWithText(
  _input: RefObject<TextInput | null>,
  _text: string,
  _minHeight: number,
  _maxHeight: number | undefined,
): void {}
