import type { StepPageProps } from '../../step_frame/step_frame_params';
import { Step3Screen } from '../../steps/step3/step3_screen';

/** Page 1 of the life-mode pager: the realisations. */
export function Life3Screen(props: StepPageProps) {
  return <Step3Screen mode="life" {...props} />;
}
