import { GraphLinkPage } from '@/screens/app/steps/graph_link/graph_link_page';
import type { OutputStepPageProps } from '@/screens/app/steps/output_page';

/** Page 23 of the life-mode pager: opens the second graph of the self-evaluation. */
export function Life12Out3Screen(props: OutputStepPageProps) {
  return <GraphLinkPage mode="life" page={23} {...props} />;
}
