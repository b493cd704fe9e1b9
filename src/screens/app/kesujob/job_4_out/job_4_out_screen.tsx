import type { OutputStepPageProps } from '@/screens/app/steps/output_page';
import { ReportPage } from '@/screens/app/steps/report/report_page';

/**
 * The job-mode step-4 report (pager page 4): the PDF download, then Next once step 5 is open or
 * sent.
 */
export function Job4OutScreen(props: OutputStepPageProps) {
  return <ReportPage mode="job" page={4} {...props} />;
}
