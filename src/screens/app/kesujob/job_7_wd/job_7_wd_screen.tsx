import {
  type WellDoneWithFunctionPageProps,
  WellDonePage,
} from '@/screens/app/steps/well_done/well_done_page';

/** The job-mode well-done page after step 7 (pager page 8): Next once step 8 is open or sent. */
export function Job7WDScreen(props: WellDoneWithFunctionPageProps) {
  return <WellDonePage mode="job" step={7} {...props} />;
}
