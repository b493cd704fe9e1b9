import { GraphLinkPage } from '@/screens/app/steps/graph_link/graph_link_page';
import type { OutputStepPageProps } from '@/screens/app/steps/output_page';

/** Page 22 of the life-mode pager: opens the first graph of the self-evaluation. */
export function Life12Out2Screen(props: OutputStepPageProps) {
  return <GraphLinkPage mode="life" page={22} {...props} />;
}
