import {
  type WellDoneWithFunctionPageProps,
  WellDonePage,
} from '@/screens/app/steps/well_done/well_done_page';

/** The life-mode well-done page after step 11 (pager page 19): Next once step 12 is open or sent. */
export function Life11WDScreen(props: WellDoneWithFunctionPageProps) {
  return <WellDonePage mode="life" step={11} {...props} />;
}
