import type { ComponentType } from 'react';

import type { Mode } from '@/theme/theme';
import type { StepPageProps } from '../frame/step_frame_params';
import type { OutputStepPageProps } from '../output_page';
import type {
  LastWellDonePageProps,
  WellDonePageProps,
  WellDoneWithFunctionPageProps,
} from '../well_done/well_done_page';
import { JOB_PAGE_COMPONENTS, LIFE_PAGE_COMPONENTS } from './step_page_components';
import {
  type Layout,
  type PageLayout,
  STEP_PAGE_LAYOUT,
  type StepPageIndex,
  type StepPageKind,
  FIRST_PAGE,
  LAST_PAGE,
  pageNameOf,
  stepNameOf,
} from './step_page_layout';

export {
  FIRST_PAGE,
  PAGE_COUNT,
  type StepPageIndex,
  type StepPageKind,
  stepNameOf,
} from './step_page_layout';

// ---------------------------------------------------------------------------------------------
// What the pager gives each kind of page: the props types live with the pages.

export interface StepPagePropsOfKind {
  input: StepPageProps;
  wellDone: WellDonePageProps;
  wellDoneWithFunction: WellDoneWithFunctionPageProps;
  lastWellDone: LastWellDonePageProps;
  report: OutputStepPageProps;
  graphLink: OutputStepPageProps;
  certificate: OutputStepPageProps;
}

/**
 * The pages of one mode, by page index: every page of the table, each taking exactly the props of
 * its page's kind.
 */
export type PageComponents = {
  [I in StepPageIndex]: ComponentType<StepPagePropsOfKind[Layout[I]['kind']]>;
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

function buildTable(mode: Mode, components: PageComponents): readonly StepPageEntry[] {
  return STEP_PAGE_LAYOUT.map((layout: PageLayout, page) => {
    return {
      page,
      kind: layout.kind,
      stepName: stepNameOf(mode, layout.step),
      pageName: pageNameOf(mode, page),
      showsReload: layout.showsReload ?? false,
      component: (components as Record<number, ComponentType<never>>)[page],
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
