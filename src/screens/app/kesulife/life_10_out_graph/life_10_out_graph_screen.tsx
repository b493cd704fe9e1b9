import type { RouteScreenProps } from '@/routes';
import { Step10GraphScreen } from '@/screens/app/graphs/step10_graph_screen';

/** The graph of "/kesulife/life_10_out_graph": indicators per value, opened with { userFunction }. */
export function Life10OutGraphScreen({ arguments: args }: RouteScreenProps) {
  return <Step10GraphScreen mode="life" arguments={args} />;
}
