import type { RouteScreenProps } from '@/routes';
import { FonctionStepsScreen as SharedFonctionStepsScreen } from '@/screens/app/steps/pager/fonction_steps_screen';
import { STEP_PAGES } from '@/screens/app/steps/pager/step_pages';

/** The step pager of "/kesulife/function_steps" ({ page, userFunctionId }). */
export function FonctionStepsScreen({ arguments: args }: RouteScreenProps) {
  return <SharedFonctionStepsScreen mode="life" arguments={args} />;
}

/** The mode's 27 pages. */
export const LIFE_STEP_PAGES = STEP_PAGES.life;
