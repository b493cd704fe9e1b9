import { BackHandler } from 'react-native';

import type { SystemBack } from './types';

export type { SystemBack } from './types';

/** Android: the back key, through React Native's BackHandler. */
export const systemBack: SystemBack = {
  addListener: (listener) => BackHandler.addEventListener('hardwareBackPress', listener),
  install: () => undefined,
};
