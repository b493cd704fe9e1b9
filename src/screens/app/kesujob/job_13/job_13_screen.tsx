import type { StepPageProps } from '@/screens/app/steps/frame/step_frame_params';
import { Step13Screen } from '@/screens/app/steps/step13/step13_screen';

/** Page 25 of the job-mode pager: the progress log, never read-only. */
export function Job13Screen(props: StepPageProps) {
  return <Step13Screen mode="job" {...props} />;
}
