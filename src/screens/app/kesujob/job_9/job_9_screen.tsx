import type { StepPageProps } from '@/screens/app/steps/frame/step_frame_params';
import { Step9Screen } from '@/screens/app/steps/step9/step9_screen';

/** Page 11 of the job-mode pager: the values of the function. */
export function Job9Screen(props: StepPageProps) {
  return <Step9Screen {...props} />;
}
