import type { StepPageProps } from '../../step_frame/step_frame_params';
import { Step2Screen } from '../../steps/step2/step2_screen';

/** Page 0 of the life-mode pager: the impacts. */
export function Life2Screen(props: StepPageProps) {
  return <Step2Screen mode="life" {...props} />;
}
