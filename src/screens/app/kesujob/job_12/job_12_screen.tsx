import type { StepPageProps } from '@/screens/app/steps/frame/step_frame_params';
import { Step12Screen } from '@/screens/app/steps/step12/step12_screen';

/** Page 20 of the job-mode pager: the self-evaluation. */
export function Job12Screen(props: StepPageProps) {
  return <Step12Screen mode="job" {...props} />;
}
