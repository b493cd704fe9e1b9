import type { OutputStepPageProps } from '@/screens/app/steps/output_page';
import { ReportPage } from '@/screens/app/steps/report/report_page';

/**
 * The life-mode step-4 report (pager page 4): the PDF download, then Next once step 5 is open or
 * sent.
 */
export function Life4OutScreen(props: OutputStepPageProps) {
  return <ReportPage mode="life" page={4} {...props} />;
}
