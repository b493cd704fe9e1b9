import type { StepPageProps } from '@/screens/app/steps/frame/step_frame_params';
import { Step13Screen } from '@/screens/app/steps/step13/step13_screen';

/** Page 25 of the life-mode pager: the progress log. */
export function Life13Screen(props: StepPageProps) {
  return <Step13Screen mode="life" {...props} />;
}
