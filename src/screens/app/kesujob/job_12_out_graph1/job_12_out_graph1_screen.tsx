import type { RouteScreenProps } from '@/routes';
import { Step12Graph1Screen } from '@/screens/app/graphs/step12_graph1_screen';

/** The graph of "/kesujob/job_12_out_graph1": highest and actual score per value, opened with { userFunction }. */
export function Job12OutGraph1Screen({ arguments: args }: RouteScreenProps) {
  return <Step12Graph1Screen mode="job" arguments={args} />;
}
