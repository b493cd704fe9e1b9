import type { UserFunction } from '@/models/user_function';
import type { Mode } from '@/theme/theme';
import {
  type Layout,
  STEP_PAGE_LAYOUT,
  type StepPageIndex,
  type StepPageKind,
} from './pager/step_page_layout';
import { stepIsOpen } from './frame/lock_rule';

/** What stands right of Previous in the bar of a page between steps. */
export type OutputNextRule =
  /** Next, whatever the steps' states. */
  | { readonly next: 'always' }
  /** Next while that step of the mode is enabled or was sent, else Summary. */
  | { readonly next: 'ifOpen'; readonly step: number }
  /** Summary: the pager's last page leads nowhere. */
  | { readonly next: 'never' };

const ALWAYS = { next: 'always' } as const;
const NEVER = { next: 'never' } as const;
const ifOpen = (step: number) => ({ next: 'ifOpen', step }) as const;

/**
 * The bars of every page between steps, by the pager's page index, the same in both modes: the
 * well-done, report, certificate and graph-link pages.
 */
export const OUTPUT_NEXT_RULES = {
  3: ALWAYS,
  4: ifOpen(5),
  8: ifOpen(8),
  10: ifOpen(9),
  13: ALWAYS,
  14: ifOpen(11),
  15: ifOpen(11),
  17: ALWAYS,
  18: ALWAYS,
  19: ifOpen(12),
  21: ALWAYS,
  22: ALWAYS,
  23: ALWAYS,
  24: ALWAYS,
  26: NEVER,
} as const satisfies Readonly<Record<number, OutputNextRule>>;

export type OutputPageIndex = keyof typeof OUTPUT_NEXT_RULES;

/** The indexes of the pager's pages of those kinds, as the layout lists them. */
export type PageOfKind<K extends StepPageKind> = {
  [P in StepPageIndex]: Layout[P]['kind'] extends K
    ? P extends `${infer N extends number}`
      ? N
      : never
    : never;
}[StepPageIndex];

/** The pager's page of one of those kinds that belongs to the step; the layout must hold one. */
export function pageOfStep<K extends StepPageKind>(
  kinds: readonly K[],
  step: number,
): PageOfKind<K> {
  const page = STEP_PAGE_LAYOUT.findIndex(
    (layout) => layout.step === step && (kinds as readonly StepPageKind[]).includes(layout.kind),
  );
  if (page < 0) throw new Error(`The pager has no ${kinds.join(' or ')} page for step ${step}`);
  return page as PageOfKind<K>;
}

/**
 * Whether the page's bar offers Next rather than Summary, read on the function as the pager
 * holds it now (a page that is not given the function has a rule that does not read it).
 */
export function outputLeadsOn(
  mode: Mode,
  page: OutputPageIndex,
  userFunction: UserFunction | undefined,
): boolean {
  const rule: OutputNextRule = OUTPUT_NEXT_RULES[page];
  switch (rule.next) {
    case 'always':
      return true;
    case 'never':
      return false;
    case 'ifOpen':
      return stepIsOpen(userFunction, `${mode}_${rule.step}`);
  }
}
