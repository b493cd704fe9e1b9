import type { RouteScreenProps } from '@/routes';
import { Step12Graph2Screen } from '@/screens/app/graphs/step12_graph2_screen';

/** The graph of "/kesulife/life_12_out_graph2": highest and actual score per type, opened with { userFunction }. */
export function Life12OutGraph2Screen({ arguments: args }: RouteScreenProps) {
  return <Step12Graph2Screen mode="life" arguments={args} />;
}
