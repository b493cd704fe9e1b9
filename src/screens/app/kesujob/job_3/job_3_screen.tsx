import type { StepPageProps } from '@/screens/app/steps/frame/step_frame_params';
import { Step3Screen } from '@/screens/app/steps/step3/step3_screen';

/** Page 1 of the job-mode pager: the realisations. */
export function Job3Screen(props: StepPageProps) {
  return <Step3Screen mode="job" {...props} />;
}
