import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';

import { AuthenticationBlocContext } from '@/blocs/authentication_bloc/authentication_bloc';
import { ChatBlocContext } from '@/blocs/chat_bloc/chat_bloc';
import { ChatEventLoadMessages, ChatEventReadAll } from '@/blocs/chat_bloc/chat_event';
import { type ChatState, ChatStateLoaded } from '@/blocs/chat_bloc/chat_state';
import { ClippedTabView } from '@/components/clipped_tab_view';
import { UserFunctionsBlocContext } from '@/blocs/user_functions_bloc/user_functions_bloc';
import { Colors } from '@/theme/custom_theme';
import { type HomeTabController, MESSAGES_TAB_INDEX, homeTabController } from '@/util/global_refs';
import { FunctionsScreen } from '@/screens/app/functions/functions_screen';
import { MessagesScreen } from '@/screens/app/messages/messages';
import { MenuScreen } from '@/screens/app/menu/menu_screen';
import { afterFunctionListDraw } from './after_function_list_draw';
import { HOME_TABS, HomeTabBar } from './components/home_tab_bar';
import { TipsModal } from './components/tips_modal';
import { VideoModal } from './components/video_modal';
import { type FirstLaunchModal, runFirstLaunchRule } from './first_launch';
import { countUnread } from './unread_count';

/**
 * The state of the home screen: the current tab (behind the global `homeTabController` while the
 * screen is there), the coach's unread count and the first-launch modals laid over it.
 */
export function useAppNavigationState() {
  const chatBloc = ChatBlocContext.useBloc();
  const authBloc = AuthenticationBlocContext.useBloc();
  const userFunctionsBloc = UserFunctionsBlocContext.useBloc();
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const [unreadCount, setUnreadCount] = useState(0);
  const unreadRef = useRef(0);
  /** The modals over the home screen, the top one last. */
  const [modals, setModals] = useState<readonly FirstLaunchModal[]>([]);

  /** The tab rule: turning to the messages while some are unread marks them all read. */
  const changeTab = useCallback(
    (next: number) => {
      if (next === indexRef.current || next < 0 || next >= HOME_TABS.length) return;
      indexRef.current = next;
      setIndex(next);
      if (next === MESSAGES_TAB_INDEX && unreadRef.current > 0) {
        void chatBloc.add(new ChatEventReadAll());
      }
    },
    [chatBloc],
  );

  const chatBlocAction = useCallback(
    (state: ChatState) => {
      const userId = authBloc.authData?.user?.id;
      if (!(state instanceof ChatStateLoaded)) return;
      const count = countUnread(state.messages, userId);
      if (count !== unreadRef.current) {
        unreadRef.current = count;
        setUnreadCount(count);
      }
    },
    [authBloc],
  );

  useEffect(() => {
    const controller: HomeTabController = {
      get index() {
        return indexRef.current;
      },
      animateTo: changeTab,
    };
    homeTabController.current = controller;
    // A long conversation takes a while to read: it must not hold back the function list.
    const stopWaiting = afterFunctionListDraw(userFunctionsBloc, () => {
      void chatBloc.add(new ChatEventLoadMessages());
    });
    const unsubscribe = chatBloc.subscribe(chatBlocAction);
    chatBlocAction(chatBloc.state);
    return () => {
      stopWaiting();
      unsubscribe();
      // Nobody may drive the tabs of a home screen that has gone.
      if (homeTabController.current === controller) homeTabController.current = null;
    };
  }, [chatBloc, userFunctionsBloc, chatBlocAction, changeTab]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Runs once after the first layout: opens the first-launch modals that are due. */
  const afterFirstLayout = useCallback(() => {
    const user = authBloc.authData?.user;
    if (!user) return;
    void runFirstLaunchRule(user.lastConnection, (opened) => {
      if (!mounted.current) return false;
      setModals((shown) => [...shown, ...opened]);
      return true;
    });
  }, [authBloc]);

  const laidOut = useRef(false);
  const onLayout = useCallback(() => {
    if (laidOut.current) return;
    laidOut.current = true;
    afterFirstLayout();
  }, [afterFirstLayout]);

  const closeModal = useCallback((modal: FirstLaunchModal) => {
    setModals((shown) => shown.filter((m) => m !== modal));
  }, []);

  return { index, changeTab, unreadCount, modals, closeModal, chatBlocAction, onLayout };
}

const TAB_ROUTES = HOME_TABS.map(({ key }) => ({ key }));

// The same elements on every draw of the home screen: a new unread count or tab draws the tab bar
// again, not the three pages.
const SCENES: Readonly<Record<string, ReactElement>> = {
  functions: <FunctionsScreen />,
  messages: <MessagesScreen />,
  menu: <MenuScreen />,
};

function renderScene({ route }: SceneRendererProps & { route: { key: string } }) {
  return SCENES[route.key] ?? SCENES.menu;
}

// The conversation is drawn once its tab is first opened: a long one drawn out of sight would
// hold back the home screen and its unread count.
const drawnOnFirstVisit = ({ route }: { route: { key: string } }) => route.key === 'messages';

/** The screen of "/home": the functions, messages and menu tabs, and the first-launch modals. */
export function AppNavigation() {
  const { index, changeTab, unreadCount, modals, closeModal, onLayout } = useAppNavigationState();
  const { width } = useWindowDimensions();
  const navigationState = useMemo(() => ({ index, routes: TAB_ROUTES }), [index]);
  const closeTips = useCallback(() => closeModal('tips'), [closeModal]);
  const closeVideo = useCallback(() => closeModal('video'), [closeModal]);

  return (
    <View testID="home-screen" style={styles.page} onLayout={onLayout}>
      <ClippedTabView
        navigationState={navigationState}
        onIndexChange={changeTab}
        renderScene={renderScene}
        lazy={drawnOnFirstVisit}
        tabBarPosition="bottom"
        renderTabBar={() => (
          <HomeTabBar index={index} unreadCount={unreadCount} onTabPress={changeTab} />
        )}
        initialLayout={{ width }}
        style={styles.page}
      />
      {modals.map((modal) =>
        modal === 'tips' ? (
          <TipsModal key={modal} onClose={closeTips} />
        ) : (
          <VideoModal key={modal} onClose={closeVideo} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
