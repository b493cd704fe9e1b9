/*
 * Life-mode counterparts of the written job pages: each component takes no props and hands its
 * fixed step number to the shared WrittenHelpPage, which does the drawing.
 */
import { WrittenHelpPage } from '@/screens/app/help/components/written_help';

// The written help pages of steps 1 to 9.

export function HelpLife1() {
  return <WrittenHelpPage mode="life" step={1} />;
}

export function HelpLife2() {
  return <WrittenHelpPage mode="life" step={2} />;
}

export function HelpLife3() {
  return <WrittenHelpPage mode="life" step={3} />;
}

export function HelpLife4() {
  return <WrittenHelpPage mode="life" step={4} />;
}

export function HelpLife5() {
  return <WrittenHelpPage mode="life" step={5} />;
}

export function HelpLife6() {
  return <WrittenHelpPage mode="life" step={6} />;
}

export function HelpLife7() {
  return <WrittenHelpPage mode="life" step={7} />;
}

/**
 * Step 8 is the page whose entries are laid out in two indents, 15 for an item and 30 for its
 * explanation.
 */
export function HelpLife8() {
  return <WrittenHelpPage mode="life" step={8} />;
}

export function HelpLife9() {
  return <WrittenHelpPage mode="life" step={9} />;
}
