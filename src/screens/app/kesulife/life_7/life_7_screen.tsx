import type { StepPageProps } from '@/screens/app/steps/frame/step_frame_params';
import { Step7Screen } from '@/screens/app/steps/step7/step7_screen';

/** Page 7 of the life-mode pager: a second indicator for every realisation. */
export function Life7Screen(props: StepPageProps) {
  return <Step7Screen mode="life" {...props} />;
}
