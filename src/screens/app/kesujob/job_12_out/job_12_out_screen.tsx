import { CertificatePage } from '@/screens/app/steps/certificate/certificate_page';
import type { OutputStepPageProps } from '@/screens/app/steps/output_page';

/** Page 21 of the job-mode pager: the download of the function's certificate. */
export function Job12OutScreen(props: OutputStepPageProps) {
  return <CertificatePage mode="job" {...props} />;
}
