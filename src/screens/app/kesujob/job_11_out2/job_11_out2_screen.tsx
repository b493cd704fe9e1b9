import type { OutputStepPageProps } from '@/screens/app/steps/output_page';
import { ReportPage } from '@/screens/app/steps/report/report_page';

/** Page 18 of the job-mode pager: the download of the step-11 report. */
export function Job11Out2Screen(props: OutputStepPageProps) {
  return <ReportPage mode="job" page={18} {...props} />;
}
