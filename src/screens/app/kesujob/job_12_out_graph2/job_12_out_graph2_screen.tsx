import type { RouteScreenProps } from '@/routes';
import { Step12Graph2Screen } from '@/screens/app/graphs/step12_graph2_screen';

/** The graph of "/kesujob/job_12_out_graph2": highest and actual score per type, opened with { userFunction }. */
export function Job12OutGraph2Screen({ arguments: args }: RouteScreenProps) {
  return <Step12Graph2Screen mode="job" arguments={args} />;
}
