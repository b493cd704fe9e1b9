import type { RouteScreenProps } from '@/routes';
import { FunctionTag as SharedFunctionTag } from '@/screens/app/function/components/function_tag';
import { FunctionScreen as SharedFunctionScreen } from '@/screens/app/function/function_screen';

/** The screen of "/kesujob/function" ({ userFunctionId }). */
export function FunctionScreen({ arguments: args }: RouteScreenProps) {
  return <SharedFunctionScreen mode="job" arguments={args} />;
}

/**
 * The tag of a step-tree line whose step the coach is checking.
 * @public The mode's name for the shared tag, which the tree draws.
 */
export function FunctionTag({ text }: { text: string }) {
  return <SharedFunctionTag mode="job" text={text} />;
}
