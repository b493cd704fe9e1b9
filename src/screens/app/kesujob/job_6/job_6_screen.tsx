import type { StepPageProps } from '@/screens/app/steps/frame/step_frame_params';
import { Step6Screen } from '@/screens/app/steps/step6/step6_screen';

/** Page 6 of the job-mode pager: a first indicator for every realisation. */
export function Job6Screen(props: StepPageProps) {
  return <Step6Screen mode="job" {...props} />;
}
