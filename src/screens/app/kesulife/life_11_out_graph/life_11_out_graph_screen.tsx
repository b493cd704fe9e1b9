import type { RouteScreenProps } from '@/routes';
import { Step11GraphScreen } from '@/screens/app/graphs/step11_graph_screen';

/** The graph of "/kesulife/life_11_out_graph": indicators per self-management type, opened with { userFunction }. */
export function Life11OutGraphScreen({ arguments: args }: RouteScreenProps) {
  return <Step11GraphScreen mode="life" arguments={args} />;
}
