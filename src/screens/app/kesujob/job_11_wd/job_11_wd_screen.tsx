import {
  type WellDoneWithFunctionPageProps,
  WellDonePage,
} from '@/screens/app/steps/well_done/well_done_page';

/** The job-mode well-done page after step 11 (pager page 19): Next once step 12 is open or sent. */
export function Job11WDScreen(props: WellDoneWithFunctionPageProps) {
  return <WellDonePage mode="job" step={11} {...props} />;
}
