import type { StepPageProps } from '@/screens/app/steps/frame/step_frame_params';
import { Step8Screen } from '@/screens/app/steps/step8/step8_screen';

/** Page 9 of the life-mode pager: an indicator per activity. */
export function Life8Screen(props: StepPageProps) {
  return <Step8Screen mode="life" {...props} />;
}
