import type { OutputStepPageProps } from '@/screens/app/steps/output_page';
import { ReportPage } from '@/screens/app/steps/report/report_page';

/** Page 18 of the life-mode pager: the download of the step-11 report. */
export function Life11Out2Screen(props: OutputStepPageProps) {
  return <ReportPage mode="life" page={18} {...props} />;
}
