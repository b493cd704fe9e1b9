import { useMemo, useState } from 'react';

/** The text of one field, owned by the screen that shows it and handed to the field. */
export interface TextController {
  readonly text: string;
  setText(text: string): void;
}

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText }), [text]);
}

/** Drops every whitespace character, as typed or pasted. */
export const withoutWhitespace = (text: string): string => text.replace(/\s/g, '');
