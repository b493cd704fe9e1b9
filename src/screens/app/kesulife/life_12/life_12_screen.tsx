import type { StepPageProps } from '@/screens/app/steps/frame/step_frame_params';
import { Step12Screen } from '@/screens/app/steps/step12/step12_screen';

/** Page 20 of the life-mode pager: the self-evaluation. */
export function Life12Screen(props: StepPageProps) {
  return <Step12Screen mode="life" {...props} />;
}
