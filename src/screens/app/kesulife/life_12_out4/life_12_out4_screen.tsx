import type { OutputStepPageProps } from '@/screens/app/steps/output_page';
import { ReportPage } from '@/screens/app/steps/report/report_page';

/** Page 24 of the life-mode pager: the download of the step-12 report. */
export function Life12Out4Screen(props: OutputStepPageProps) {
  return <ReportPage mode="life" page={24} {...props} />;
}
