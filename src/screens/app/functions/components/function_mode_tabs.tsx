/*
 * Splits the user's functions by mode and shows each share on its own tab. The route keys are the
 * modes themselves, so the scene renderer uses a key both as the page's mode and to find its
 * functions. The current tab is held in local state and changes through onIndexChange.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { type SceneRendererProps, TabBar } from 'react-native-tab-view';

import { ClippedTabView } from '../../../../components/clipped_tab_view';
import type { UserFunction } from '../../../../models/user_function';
import { Colors } from '../../../../theme/custom_theme';
import { productSans } from '../../../../theme/fonts';
import { type Mode, useAppTheme } from '../../../../theme/theme';
import { functionsOfMode } from '../function_modes';
import { FunctionListPage } from './function_list_page';

type ModeRoute = { key: Mode; title: string };

/** The job and life tabs of the function list; the job tab is current when they appear. */
export function FunctionModeTabs({ functions }: { functions: readonly UserFunction[] }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Index 0 is the job route below. As the index lives here, mounting the component anew brings
  // the job tab back.
  const [index, setIndex] = useState(0);
  // Filtered again only when the list itself changes, so switching tabs keeps the same arrays.
  const byMode = useMemo(
    () => ({ job: functionsOfMode(functions, 'job'), life: functionsOfMode(functions, 'life') }),
    [functions],
  );
  // The titles depend on t, so they are rebuilt when the language changes.
  const routes = useMemo<ModeRoute[]>(
    () => [
      { key: 'job', title: t('pages.functions.tab1') },
      { key: 'life', title: t('pages.functions.tab2') },
    ],
    [t],
  );

  const renderScene = ({ route }: SceneRendererProps & { route: ModeRoute }) => (
    <FunctionListPage mode={route.key} functions={byMode[route.key]} />
  );

  // The window width serves as a first layout, so the tabs have a size before they are measured.
  // The keys of options must match the route keys for each tab to get its testID.
  return (
    <ClippedTabView<ModeRoute>
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      initialLayout={{ width }}
      commonOptions={{ labelStyle: styles.label }}
      options={{
        job: { testID: 'function-tab-job' },
        life: { testID: 'function-tab-life' },
      }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={styles.bar}
          indicatorStyle={{ backgroundColor: theme.primaryColor }}
          activeColor={theme.primaryColor}
          inactiveColor={Colors.black54}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.white,
    elevation: 0,
    boxShadow: 'none',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.black26,
  },
  label: { textTransform: 'none', fontSize: 14, ...productSans(400) },
});
