/*
 * Binds the shared step pager to job mode and passes the route arguments on unread.
 */
import type { RouteScreenProps } from '@/routes';
import { FonctionStepsScreen as SharedFonctionStepsScreen } from '@/screens/app/steps/pager/fonction_steps_screen';

/** The step pager of "/kesujob/function_steps" ({ page, userFunctionId }). */
export function FonctionStepsScreen({ arguments: args }: RouteScreenProps) {
  return <SharedFonctionStepsScreen mode="job" arguments={args} />;
}
