import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocState } from '@/blocs/bloc_context';
import { UserFunctionsBlocContext } from '@/blocs/user_functions_bloc/user_functions_bloc';
import { LoadUserFunctions } from '@/blocs/user_functions_bloc/user_functions_event';
import {
  UserFunctionsLoaded,
  UserFunctionsLoading,
  UserFunctionsLoadingFailed,
  type UserFunctionsState,
} from '@/blocs/user_functions_bloc/user_functions_state';
import { ErrorState } from '@/components/error_state';
import { LoadingComponent } from '@/components/loading_component';
import { Colors } from '@/theme/custom_theme';
import { PageAppBar } from '@/components/page_app_bar';
import { useFocusBackOnReturn } from '@/util/use_focus_on_open';
import { CreateMenu } from './components/create_menu';
import { EnvironnementChoice } from './components/environnement_choice';
import { FunctionModeTabs } from './components/function_mode_tabs';
import { FUNCTIONS_LOADED_MARK, FUNCTIONS_REQUESTED_MARK, markTiming } from './list_timing';

// Each loaded state gets its own mode tabs, which start on the job tab: after any reload the job
// tab is current again, even when the loading state in between was never drawn.
const tabKeys = new WeakMap<UserFunctionsState, number>();
let nextTabKey = 1;
function tabKeyOf(state: UserFunctionsState): number {
  let key = tabKeys.get(state);
  if (key === undefined) {
    key = nextTabKey++;
    tabKeys.set(state, key);
  }
  return key;
}

/**
 * The state of the function list: asks the shared holder for the functions once, when the list
 * starts (not each time its home tab comes back), then follows every state the holder emits.
 */
export function useFunctionsScreenState() {
  const userFunctionsBloc = UserFunctionsBlocContext.useBloc();
  const state = useBlocState(userFunctionsBloc);

  useEffect(() => {
    const unsubscribe = userFunctionsBloc.subscribe((next) => {
      if (next instanceof UserFunctionsLoaded) markTiming(FUNCTIONS_LOADED_MARK);
    });
    markTiming(FUNCTIONS_REQUESTED_MARK);
    void userFunctionsBloc.add(new LoadUserFunctions());
    return unsubscribe;
  }, [userFunctionsBloc]);

  useEffect(() => {
    if (state instanceof UserFunctionsLoadingFailed) {
      console.log('The functions could not be loaded:', state.errorMessage);
    }
  }, [state]);

  /** Asks for the list again after a failed load. */
  const retry = useCallback(() => {
    void userFunctionsBloc.add(new LoadUserFunctions());
  }, [userFunctionsBloc]);

  return { state, retry };
}

function FunctionsError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <ErrorState
      testID="functions"
      title={t('pages.functions.error2')}
      message={message}
      retryLabel={t('pages.functions.retry')}
      onRetry={onRetry}
    />
  );
}

function FunctionsBody({ state, onRetry }: { state: UserFunctionsState; onRetry: () => void }) {
  const { t } = useTranslation();
  if (state instanceof UserFunctionsLoadingFailed)
    return <FunctionsError message={state.errorMessage} onRetry={onRetry} />;
  if (state instanceof UserFunctionsLoading) {
    return (
      <View style={styles.center}>
        <LoadingComponent />
      </View>
    );
  }
  if (state instanceof UserFunctionsLoaded) {
    if (state.userFunctions.length === 0) return <EnvironnementChoice />;
    return <FunctionModeTabs key={tabKeyOf(state)} functions={state.userFunctions} />;
  }
  return <FunctionsError message={t('pages.functions.error')} onRetry={onRetry} />;
}

/** Home tab 0: the user's functions in job and life mode, and the way to create one. */
export function FunctionsScreen() {
  const { t } = useTranslation();
  const { state, retry } = useFunctionsScreenState();
  useFocusBackOnReturn(useIsFocused());
  return (
    <SafeAreaView testID="functions-screen" style={styles.page} edges={['top', 'left', 'right']}>
      <PageAppBar
        title={t('pages.functions.title')}
        titleSize={20}
        titleWeight={500}
        backgroundColor="transparent"
        actions={<CreateMenu />}
      />
      <View style={styles.body}>
        <FunctionsBody state={state} onRetry={retry} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, justifyContent: 'center' },
});
