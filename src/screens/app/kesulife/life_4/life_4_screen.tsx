import type { StepPageProps } from '@/screens/app/steps/frame/step_frame_params';
import { Step4Screen } from '@/screens/app/steps/step4/step4_screen';

/** Page 2 of the life-mode pager: the key tasks. */
export function Life4Screen(props: StepPageProps) {
  return <Step4Screen mode="life" {...props} />;
}
