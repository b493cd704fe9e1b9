import { GraphLinkPage } from '@/screens/app/steps/graph_link/graph_link_page';
import type { OutputStepPageProps } from '@/screens/app/steps/output_page';

/** Page 17 of the life-mode pager: opens the graph of the self-management types. */
export function Life11OutScreen(props: OutputStepPageProps) {
  return <GraphLinkPage mode="life" page={17} {...props} />;
}
