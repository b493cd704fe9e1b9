import type { ImageSourcePropType } from 'react-native';

import type { RouteName } from '@/routes';
import type { Mode } from '@/theme/theme';

/** What the create-function screen does differently in job and in life mode. */
export interface CreateFunctionMode {
  mode: Mode;
  /** The type of the function created. */
  type: number;
  titleKey: string;
  nameLabelKey: string;
  buttonKey: string;
  image: ImageSourcePropType;
  helpRoute: RouteName;
  helpStep: string;
  functionRoute: RouteName;
  /** The job form also asks for the professional title and context and whether it is real. */
  asksJobDetails: boolean;
}

export const CREATE_FUNCTION_MODES: Record<Mode, CreateFunctionMode> = {
  job: {
    mode: 'job',
    type: 0,
    titleKey: 'pages.kesujob.createFunction.title',
    nameLabelKey: 'pages.kesujob.createFunction.functionName',
    buttonKey: 'pages.kesujob.createFunction.validateButton',
    image: require('../../../../assets/images/undraw_software_engineer.png'),
    helpRoute: '/kesujob/help',
    helpStep: 'job_1',
    functionRoute: '/kesujob/function',
    asksJobDetails: true,
  },
  life: {
    mode: 'life',
    type: 1,
    titleKey: 'pages.kesulife.createFunction.title',
    nameLabelKey: 'pages.kesulife.createFunction.functionNameInputLabel',
    // The key is spelled so.
    buttonKey: 'pages.kesulife.createFunction.valdiationButton',
    image: require('../../../../assets/images/undraw_blank_canvas.png'),
    helpRoute: '/kesulife/help',
    helpStep: 'life_1',
    functionRoute: '/kesulife/function',
    asksJobDetails: false,
  },
};
