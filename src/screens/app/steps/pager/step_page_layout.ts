import type { Mode } from '@/theme/theme';

// The 27 pages of each mode's step pager, the same in both modes: what kind each page is and which
// step it belongs to. Plain data, apart from the pages themselves (step_pages.ts joins them).

export type StepPageKind =
  | 'input'
  | 'wellDone'
  | 'wellDoneWithFunction'
  | 'lastWellDone'
  | 'report'
  | 'graphLink'
  | 'certificate';

export interface PageLayout {
  readonly kind: StepPageKind;
  /** The step the page belongs to, 2 to 13. */
  readonly step: number;
  /** Added to the step name to name the page ("_wd", "_out", "_out2" …). */
  readonly suffix: string;
  /** Well-done pages only: whether the page is told while the functions reload. */
  readonly showsReload?: boolean;
}

export const STEP_PAGE_LAYOUT = [
  /* 0 */ { kind: 'input', step: 2, suffix: '' },
  /* 1 */ { kind: 'input', step: 3, suffix: '' },
  /* 2 */ { kind: 'input', step: 4, suffix: '' },
  /* 3 */ { kind: 'wellDone', step: 4, suffix: '_wd', showsReload: true },
  /* 4 */ { kind: 'report', step: 4, suffix: '_out' },
  /* 5 */ { kind: 'input', step: 5, suffix: '' },
  /* 6 */ { kind: 'input', step: 6, suffix: '' },
  /* 7 */ { kind: 'input', step: 7, suffix: '' },
  /* 8 */ { kind: 'wellDoneWithFunction', step: 7, suffix: '_wd', showsReload: true },
  /* 9 */ { kind: 'input', step: 8, suffix: '' },
  /* 10 */ { kind: 'wellDoneWithFunction', step: 8, suffix: '_wd', showsReload: true },
  /* 11 */ { kind: 'input', step: 9, suffix: '' },
  /* 12 */ { kind: 'input', step: 10, suffix: '' },
  /* 13 */ { kind: 'wellDone', step: 10, suffix: '_wd', showsReload: false },
  /* 14 */ { kind: 'graphLink', step: 10, suffix: '_out' },
  /* 15 */ { kind: 'report', step: 10, suffix: '_out2' },
  /* 16 */ { kind: 'input', step: 11, suffix: '' },
  /* 17 */ { kind: 'graphLink', step: 11, suffix: '_out' },
  /* 18 */ { kind: 'report', step: 11, suffix: '_out2' },
  /* 19 */ { kind: 'wellDoneWithFunction', step: 11, suffix: '_wd', showsReload: false },
  /* 20 */ { kind: 'input', step: 12, suffix: '' },
  /* 21 */ { kind: 'certificate', step: 12, suffix: '_out' },
  /* 22 */ { kind: 'graphLink', step: 12, suffix: '_out2' },
  /* 23 */ { kind: 'graphLink', step: 12, suffix: '_out3' },
  /* 24 */ { kind: 'report', step: 12, suffix: '_out4' },
  /* 25 */ { kind: 'input', step: 13, suffix: '' },
  /* 26 */ { kind: 'lastWellDone', step: 13, suffix: '_wd', showsReload: false },
] as const satisfies readonly PageLayout[];

export type Layout = typeof STEP_PAGE_LAYOUT;

export const PAGE_COUNT = STEP_PAGE_LAYOUT.length;
export const FIRST_PAGE = 0;
export const LAST_PAGE = PAGE_COUNT - 1;

/** A page index written as the table's keys: "0" to "26". */
export type StepPageIndex = Exclude<keyof Layout, keyof (readonly unknown[])>;

export function stepNameOf(mode: Mode, step: number): string {
  return `${mode}_${step}`;
}

/** The page's own name: the step name with the page's suffix ("job_4_wd", "job_12_out3"). */
export function pageNameOf(mode: Mode, page: number): string {
  const layout: PageLayout | undefined = STEP_PAGE_LAYOUT[page];
  return layout ? `${stepNameOf(mode, layout.step)}${layout.suffix}` : '';
}
