import type { StepPageProps } from '@/screens/app/steps/frame/step_frame_params';
import { Step2Screen } from '@/screens/app/steps/step2/step2_screen';

/** Page 0 of the job-mode pager: the impacts. */
export function Job2Screen(props: StepPageProps) {
  return <Step2Screen mode="job" {...props} />;
}
