import type { StepPageProps } from '@/screens/app/steps/frame/step_frame_params';
import { Step7Screen } from '@/screens/app/steps/step7/step7_screen';

/** Page 7 of the job-mode pager: a second indicator for every realisation. */
export function Job7Screen(props: StepPageProps) {
  return <Step7Screen mode="job" {...props} />;
}
