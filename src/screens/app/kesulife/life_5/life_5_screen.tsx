import type { StepPageProps } from '@/screens/app/steps/frame/step_frame_params';
import { Step5Screen } from '@/screens/app/steps/step5/step5_screen';

/** Page 5 of the life-mode pager: the activities of each key task. */
export function Life5Screen(props: StepPageProps) {
  return <Step5Screen mode="life" {...props} />;
}
