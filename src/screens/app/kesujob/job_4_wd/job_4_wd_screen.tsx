import { type WellDonePageProps, WellDonePage } from '../../steps/well_done/well_done_page';

/** The job-mode well-done page after step 4 (pager page 3): Previous and Next always. */
export function Job4WDScreen(props: WellDonePageProps) {
  return <WellDonePage mode="job" step={4} {...props} />;
}
