import type { OutputStepPageProps } from '@/screens/app/steps/output_page';
import { ReportPage } from '@/screens/app/steps/report/report_page';

/** Page 24 of the job-mode pager: the download of the step-12 report. */
export function Job12Out4Screen(props: OutputStepPageProps) {
  return <ReportPage mode="job" page={24} {...props} />;
}
