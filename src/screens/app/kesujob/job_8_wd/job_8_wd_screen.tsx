import {
  type WellDoneWithFunctionPageProps,
  WellDonePage,
} from '@/screens/app/steps/well_done/well_done_page';

/** The job-mode well-done page after step 8 (pager page 10): Next once step 9 is open or sent. */
export function Job8WDScreen(props: WellDoneWithFunctionPageProps) {
  return <WellDonePage mode="job" step={8} {...props} />;
}
