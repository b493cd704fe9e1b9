import { GraphLinkPage } from '@/screens/app/steps/graph_link/graph_link_page';
import type { OutputStepPageProps } from '@/screens/app/steps/output_page';

/** Page 23 of the job-mode pager: opens the second graph of the self-evaluation. */
export function Job12Out3Screen(props: OutputStepPageProps) {
  return <GraphLinkPage mode="job" page={23} {...props} />;
}
