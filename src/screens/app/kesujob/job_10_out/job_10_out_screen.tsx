import { GraphLinkPage } from '@/screens/app/steps/graph_link/graph_link_page';
import type { OutputStepPageProps } from '@/screens/app/steps/output_page';

/** Page 14 of the job-mode pager: opens the graph of the indicators per value. */
export function Job10OutScreen(props: OutputStepPageProps) {
  return <GraphLinkPage mode="job" page={14} {...props} />;
}
