import { type ParamListBase, createNavigationContainerRef } from '@react-navigation/native';

/** The one navigator of the app, for code that navigates without a screen of its own. */
export const globalNavigatorKey = createNavigationContainerRef<ParamListBase>();

/** What other parts of the app may do with the home screen's tabs. */
export interface HomeTabController {
  readonly index: number;
  animateTo(index: number): void;
}

/** Set while the home screen is mounted; the messages tab is index 1. */
export const homeTabController: { current: HomeTabController | null } = { current: null };

export const MESSAGES_TAB_INDEX = 1;
