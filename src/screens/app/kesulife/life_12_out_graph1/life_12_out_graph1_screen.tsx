import type { RouteScreenProps } from '@/routes';
import { Step12Graph1Screen } from '@/screens/app/graphs/step12_graph1_screen';

/** The graph of "/kesulife/life_12_out_graph1": highest and actual score per value, opened with { userFunction }. */
export function Life12OutGraph1Screen({ arguments: args }: RouteScreenProps) {
  return <Step12Graph1Screen mode="life" arguments={args} />;
}
