import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingComponent } from '@/components/loading_component';
import { UserFunction } from '@/models/user_function';
import { useAppNavigation } from '@/routes';
import { Colors } from '@/theme/custom_theme';
import type { ProductSansWeight } from '@/theme/fonts';
import { type Mode, ModeTheme } from '@/theme/theme';
import { PageAppBar } from '@/components/page_app_bar';
import { useLandscapeWhileShown } from './use_landscape';

/** The function handed to a graph screen: the route's "userFunction", when it is one. */
export function functionArgument(args: Record<string, unknown> | undefined): UserFunction | null {
  const value = args?.userFunction;
  return value instanceof UserFunction ? value : null;
}

/** What a graph route gives its screen: the mode and the route's arguments. */
export type GraphRouteProps = {
  mode: Mode;
  arguments?: Record<string, unknown>;
};

/**
 * The page every graph screen shares: landscape while it is shown, a white bar with the back
 * arrow and the title, and the chart of the function the route was opened with. The function is
 * taken once; without one the spinner stays until the screen is left.
 */
export function GraphScreen({
  mode,
  titleKey,
  titleWeight,
  arguments: args,
  chart,
}: GraphRouteProps & {
  titleKey: string;
  titleWeight?: ProductSansWeight;
  /** The chart of the function; `title` is the screen's, which names the chart too. */
  chart: (userFunction: UserFunction, title: string) => ReactNode;
}) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const [userFunction] = useState(() => functionArgument(args));
  useLandscapeWhileShown();
  return (
    <ModeTheme mode={mode}>
      <SafeAreaView testID="graph-screen" style={styles.page}>
        <PageAppBar
          title={t(titleKey)}
          titleWeight={titleWeight}
          onBack={() => navigation.goBack()}
          backTestID="graph-back"
        />
        <View style={styles.body}>
          {userFunction ? chart(userFunction, t(titleKey)) : <LoadingComponent />}
        </View>
      </SafeAreaView>
    </ModeTheme>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 8, paddingBottom: 8 },
});
