import { type ComponentType, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from './components/default_button';
import { useAppTheme } from './theme/theme';

/** What a screen whose code could not be fetched (no connection) shows: a message and a retry. */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View testID="screen-load-failed" style={styles.failure}>
      <Text style={[theme.textTheme.bodyLarge, styles.message]}>{t('general.errorOccured')}</Text>
      <DefaultButton
        testID="screen-load-retry"
        text={t('general.retry')}
        onPressed={onRetry}
        style={styles.retry}
      />
    </View>
  );
}

/**
 * A group of screens whose code is loaded on first use: the web build puts what a dynamic import
 * reaches in a script of its own, fetched only when it is asked for. The load starts once, and a
 * failed load is tried again on the next call.
 */
export function screenGroup<M>(load: () => Promise<M>) {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;

  const fetchGroup = (): Promise<M> => {
    loading ??= load().then(
      (group) => (loaded = group),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  /**
   * One screen of the group. It draws `Fallback` until the group is loaded, and its screen at
   * once when the group is already there. A failed load shows the error text and a button that
   * tries again.
   */
  function screen<K extends keyof M>(name: K, Fallback: ComponentType): M[K] {
    function LazyScreen(props: object) {
      const [Screen, setScreen] = useState(() => loaded?.[name] as ComponentType | undefined);
      const [failed, setFailed] = useState(false);
      useEffect(() => {
        if (Screen || failed) return;
        let mounted = true;
        fetchGroup().then(
          (group) => {
            if (mounted) setScreen(() => group[name] as ComponentType);
          },
          (error: unknown) => {
            console.error(`Could not load the screen ${String(name)}`, error);
            if (mounted) setFailed(true);
          },
        );
        return () => {
          mounted = false;
        };
      }, [Screen, failed]);
      if (Screen) return <Screen {...props} />;
      return failed ? <LoadFailure onRetry={() => setFailed(false)} /> : <Fallback />;
    }
    LazyScreen.displayName = `Lazy(${String(name)})`;
    return LazyScreen as M[K];
  }

  /** Starts loading the group ahead of its first screen; a failure is left to that screen. */
  function preload(): void {
    fetchGroup().catch(() => undefined);
  }

  /** Loads the group, for a caller that must have every screen at once (tests). */
  function ready(): Promise<void> {
    return fetchGroup().then(() => undefined);
  }

  return { screen, preload, ready };
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 25 },
  message: { textAlign: 'center' },
  retry: { marginTop: 25 },
});
