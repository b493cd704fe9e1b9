import type { ComponentType } from 'react';

import type { Mode } from '../../../theme/theme';
import { pendingStepPage } from '../pending_step_page';
import type { StepPageProps } from '../step_frame/step_frame_params';
import type { OutputStepPageProps } from '../steps/output_page';
import type {
  LastWellDonePageProps,
  WellDonePageProps,
  WellDoneWithFunctionPageProps,
} from '../steps/well_done/well_done_page';
import { JOB_PAGE_COMPONENTS, LIFE_PAGE_COMPONENTS } from './step_page_components';

// ---------------------------------------------------------------------------------------------
// What the pager gives each kind of page: the props types live with the pages.

export type StepPageKind =
  | 'input'
  | 'wellDone'
  | 'wellDoneWithFunction'
  | 'lastWellDone'
  | 'report'
  | 'graphLink'
  | 'certificate';

export interface StepPagePropsOfKind {
  input: StepPageProps;
  wellDone: WellDonePageProps;
  wellDoneWithFunction: WellDoneWithFunctionPageProps;
  lastWellDone: LastWellDonePageProps;
  report: OutputStepPageProps;
  graphLink: OutputStepPageProps;
  certificate: OutputStepPageProps;
}

// ---------------------------------------------------------------------------------------------
// The 27 pages, the same in both modes.

interface PageLayout {
  readonly kind: StepPageKind;
  /** The step the page belongs to, 2 to 13. */
  readonly step: number;
  /** Added to the step name to name the page ("_wd", "_out", "_out2" …). */
  readonly suffix: string;
  /** Well-done pages only: whether the page is told while the functions reload. */
  readonly showsReload?: boolean;
}

const STEP_PAGE_LAYOUT = [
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

type Layout = typeof STEP_PAGE_LAYOUT;

export const PAGE_COUNT = STEP_PAGE_LAYOUT.length;
export const FIRST_PAGE = 0;
export const LAST_PAGE = PAGE_COUNT - 1;

/** A page index written as the table's keys: "0" to "26". */
export type StepPageIndex = Exclude<keyof Layout, keyof (readonly unknown[])>;

/**
 * The built pages of one mode, by page index. A page left out is shown by the pending step page
 * until its screen exists; each component must take exactly the props of its page's kind.
 */
export type PageComponents = {
  [I in StepPageIndex]?: ComponentType<StepPagePropsOfKind[Layout[I]['kind']]>;
};

/** One page of a mode's pager. */
export type StepPageEntry = {
  [K in StepPageKind]: {
    readonly page: number;
    readonly kind: K;
    /** The step's name in the mode: "job_4", "life_4". */
    readonly stepName: string;
    /** The page's own name: the step name with its suffix ("job_4_wd", "job_12_out3"). */
    readonly pageName: string;
    /** Well-done pages: whether they are given the reload flag (else always false). */
    readonly showsReload: boolean;
    readonly component: ComponentType<StepPagePropsOfKind[K]>;
  };
}[StepPageKind];

export function stepNameOf(mode: Mode, step: number): string {
  return `${mode}_${step}`;
}

function buildTable(mode: Mode, components: PageComponents): readonly StepPageEntry[] {
  return STEP_PAGE_LAYOUT.map((layout: PageLayout, page) => {
    const stepName = stepNameOf(mode, layout.step);
    const pageName = `${stepName}${layout.suffix}`;
    const built = (components as Record<number, ComponentType<never> | undefined>)[page];
    return {
      page,
      kind: layout.kind,
      stepName,
      pageName,
      showsReload: layout.showsReload ?? false,
      component: built ?? pendingStepPage(page, pageName),
    } as StepPageEntry;
  });
}

/** Each mode's 27 pages, page index to kind, step, name and component. */
export const STEP_PAGES: Readonly<Record<Mode, readonly StepPageEntry[]>> = {
  job: buildTable('job', JOB_PAGE_COMPONENTS satisfies PageComponents),
  life: buildTable('life', LIFE_PAGE_COMPONENTS satisfies PageComponents),
};

/** The step whose help opens on the first visit of the page: input pages only. */
export function helpStepOfPage(mode: Mode, page: number): string | undefined {
  const entry = STEP_PAGES[mode][page];
  return entry?.kind === 'input' ? entry.stepName : undefined;
}

/** A page index kept inside the pager. */
export function clampPage(page: number): number {
  if (!Number.isFinite(page)) return FIRST_PAGE;
  return Math.min(LAST_PAGE, Math.max(FIRST_PAGE, Math.trunc(page)));
}
