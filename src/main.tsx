import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  AuthenticationBloc,
  AuthenticationBlocContext,
} from './blocs/authentication_bloc/authentication_bloc';
import { AppStarted } from './blocs/authentication_bloc/authentication_event';
import { Authenticated, Unauthenticated } from './blocs/authentication_bloc/authentication_state';
import { useBlocState } from './blocs/bloc_context';
import { initI18n, tr } from './util/i18n';

/** What the app shows until the navigator takes over: a spinner, then the sign-in state. */
function StartPage({ bloc }: { bloc: AuthenticationBloc }) {
  const state = useBlocState(bloc);
  if (state instanceof Authenticated) {
    return (
      <Text testID="start-status" style={styles.text}>
        {tr('pages.app.signedInAs', { email: state.authData.user?.email ?? '' })}
      </Text>
    );
  }
  if (state instanceof Unauthenticated) {
    return (
      <Text testID="start-status" style={styles.text}>
        {tr('pages.app.signedOut')}
      </Text>
    );
  }
  return (
    <ActivityIndicator
      testID="start-spinner"
      size="large"
      accessibilityLabel={tr('pages.app.loading')}
    />
  );
}

export default function App() {
  const [ready, setReady] = useState(false);
  const authenticationBloc = useMemo(() => new AuthenticationBloc(), []);

  useEffect(() => {
    initI18n()
      .catch((error: unknown) => console.error('Could not load the translations', error))
      .finally(() => setReady(true));
  }, []);

  useEffect(() => {
    if (ready) authenticationBloc.add(new AppStarted());
  }, [ready, authenticationBloc]);

  useEffect(() => () => authenticationBloc.close(), [authenticationBloc]);

  return (
    <AuthenticationBlocContext.Provider bloc={authenticationBloc}>
      <View style={styles.page}>
        {ready ? (
          <StartPage bloc={authenticationBloc} />
        ) : (
          <ActivityIndicator testID="start-spinner" size="large" />
        )}
      </View>
    </AuthenticationBlocContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 16, color: 'rgba(0,0,0,0.87)' },
});
