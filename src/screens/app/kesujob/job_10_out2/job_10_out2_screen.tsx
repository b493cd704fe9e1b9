import type { OutputStepPageProps } from '@/screens/app/steps/output_page';
import { ReportPage } from '@/screens/app/steps/report/report_page';

/** Page 15 of the job-mode pager: the download of the step-10 report. */
export function Job10Out2Screen(props: OutputStepPageProps) {
  return <ReportPage mode="job" page={15} {...props} />;
}
