import type { StepPageProps } from '@/screens/app/steps/frame/step_frame_params';
import { Step11Screen } from '@/screens/app/steps/step11/step11_screen';

/** Page 16 of the life-mode pager: a self-management type per indicator. */
export function Life11Screen(props: StepPageProps) {
  return <Step11Screen mode="life" {...props} />;
}
