import {
  type WellDonePageProps,
  WellDonePage,
  buildBottomActions,
} from '@/screens/app/steps/well_done/well_done_page';

/** The job-mode well-done page after step 4 (pager page 3): Previous and Next always. */
export function Job4WDScreen(props: WellDonePageProps) {
  return <WellDonePage mode="job" step={4} {...props} />;
}

/** This page's bottom bar, for the well-done page after step 10. */
Job4WDScreen.buildBottomActions = buildBottomActions;
