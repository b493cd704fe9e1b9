import type { StepPageProps } from '../../step_frame/step_frame_params';
import { Step11Screen } from '../../steps/step11/step11_screen';

/** Page 16 of the job-mode pager: a self-management type per indicator. */
export function Job11Screen(props: StepPageProps) {
  return <Step11Screen mode="job" {...props} />;
}
