import {
  type LastWellDonePageProps,
  WellDonePage,
} from '@/screens/app/steps/well_done/well_done_page';

/** The job-mode well-done page after step 13, the pager's last (page 26): Previous and Summary. */
export function Job13WDScreen(props: LastWellDonePageProps) {
  return <WellDonePage mode="job" step={13} {...props} />;
}
