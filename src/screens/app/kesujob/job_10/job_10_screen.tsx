import type { StepPageProps } from '@/screens/app/steps/frame/step_frame_params';
import { Step10Screen } from '@/screens/app/steps/step10/step10_screen';

/** Page 12 of the job-mode pager: linking each indicator to a value. */
export function Job10Screen(props: StepPageProps) {
  return <Step10Screen mode="job" {...props} />;
}
