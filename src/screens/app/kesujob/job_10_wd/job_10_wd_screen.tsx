import { type WellDonePageProps, WellDonePage } from '@/screens/app/steps/well_done/well_done_page';

/**
 * The job-mode well-done page after step 10 (pager page 13): the bar of the page after step 4,
 * Previous and Next always.
 */
export function Job10WDScreen(props: WellDonePageProps) {
  return <WellDonePage mode="job" step={10} {...props} />;
}
