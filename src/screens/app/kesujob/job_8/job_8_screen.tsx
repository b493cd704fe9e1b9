import type { StepPageProps } from '@/screens/app/steps/frame/step_frame_params';
import { Step8Screen } from '@/screens/app/steps/step8/step8_screen';

/** Page 9 of the job-mode pager: an indicator per activity. */
export function Job8Screen(props: StepPageProps) {
  return <Step8Screen mode="job" {...props} />;
}
