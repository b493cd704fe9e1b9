import type { ImageSourcePropType } from 'react-native';

import type { UserFunction } from '@/models/user_function';
import type { RouteName } from '@/routes';
import { CustomTheme } from '@/theme/custom_theme';
import type { Mode } from '@/theme/theme';

/** What the function list shows differently in job and in life mode. */
export interface FunctionListMode {
  mode: Mode;
  /** The one function type listed on the mode's tab. */
  type: number;
  color: string;
  functionRoute: RouteName;
  createRoute: RouteName;
  cardText1Key: string;
  cardText2Key: string;
  percentage(userFunction: UserFunction): number;
  emptyState: {
    image: ImageSourcePropType;
    titleKey: string;
    textKey: string;
    buttonKey: string;
  };
}

export const FUNCTION_LIST_MODES: Record<Mode, FunctionListMode> = {
  job: {
    mode: 'job',
    type: 0,
    color: CustomTheme.kesujobColor,
    functionRoute: '/kesujob/function',
    createRoute: '/kesujob/create_function',
    cardText1Key: 'pages.functions.jobCardText1',
    cardText2Key: 'pages.functions.jobCardText2',
    percentage: (userFunction) => userFunction.getJobStepsPercentage(),
    emptyState: {
      image: require('../../../../assets/images/undraw_software_engineer.png'),
      titleKey: 'pages.functions.noFunctionJobTitle',
      textKey: 'pages.functions.noFunctionJobContent',
      buttonKey: 'pages.functions.noFunctionJobButton',
    },
  },
  life: {
    mode: 'life',
    type: 1,
    color: CustomTheme.kesulifeColor,
    functionRoute: '/kesulife/function',
    createRoute: '/kesulife/create_function',
    cardText1Key: 'pages.functions.lifeCardText1',
    cardText2Key: 'pages.functions.lifeCardText2',
    percentage: (userFunction) => userFunction.getLifeStepsPercentage(),
    emptyState: {
      image: require('../../../../assets/images/undraw_blank_canvas.png'),
      titleKey: 'pages.functions.noFunctionLifeTitle',
      textKey: 'pages.functions.noFunctionLifeContent',
      buttonKey: 'pages.functions.noFunctionLifeButton',
    },
  },
};

/**
 * The functions listed on a mode's tab, in the list's order: type 0 on the job tab, type 1 on the
 * life tab; a function of any other type is on neither.
 */
export function functionsOfMode(
  functions: readonly UserFunction[],
  mode: Mode,
): readonly UserFunction[] {
  const type = FUNCTION_LIST_MODES[mode].type;
  return functions.filter((userFunction) => userFunction.type === type);
}
