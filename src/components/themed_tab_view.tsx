import { type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { TabBar, type TabDescriptor } from 'react-native-tab-view';

import { Colors } from '@/theme/custom_theme';
import { productSans } from '@/theme/fonts';
import { useAppTheme } from '@/theme/theme';
import { ClippedTabView } from './clipped_tab_view';

export interface ThemedTab<K extends string> {
  readonly key: K;
  /** Already translated. */
  readonly title: string;
  readonly testID?: string;
}

export interface ThemedTabViewProps<K extends string> {
  /**
   * Keys must be unique: the options are built as an object by key, so of two equal keys only the
   * last one's test ID would be kept. Pass the same array between renders, as a new one rebuilds
   * both routes and options.
   */
  tabs: readonly ThemedTab<K>[];
  index: number;
  onIndexChange: (index: number) => void;
  renderScene: (key: K) => ReactNode;
  /** The line under the tabs. */
  divider: { readonly width: number; readonly color: string };
}

/**
 * Tabs over swipeable pages: a flat white bar whose current label and indicator take the primary
 * colour, the other labels black at 54 %.
 */
export function ThemedTabView<K extends string>({
  tabs,
  index,
  onIndexChange,
  renderScene,
  divider,
}: ThemedTabViewProps<K>) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const routes = useMemo(() => tabs.map((tab) => ({ key: tab.key, title: tab.title })), [tabs]);
  const options = useMemo(
    () =>
      Object.fromEntries(
        tabs.map((tab): [string, TabDescriptor<ThemedTab<K>>] => [tab.key, { testID: tab.testID }]),
      ),
    [tabs],
  );
  return (
    <ClippedTabView<ThemedTab<K>>
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => renderScene(route.key)}
      initialLayout={{ width }}
      commonOptions={{
        labelStyle: styles.label,
        // The bar draws each title twice, one colour over the other, to fade between them;
        // screen readers get the one underneath.
        label: ({ labelText, color, focused, style }) => (
          <Text aria-hidden={focused} style={[styles.defaultLabel, style, { color }]}>
            {labelText}
          </Text>
        ),
      }}
      options={options}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={[
            styles.bar,
            { borderBottomWidth: divider.width, borderBottomColor: divider.color },
          ]}
          indicatorStyle={{ backgroundColor: theme.primaryColor }}
          activeColor={theme.primaryColor}
          inactiveColor={Colors.black54}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, elevation: 0, boxShadow: 'none' },
  // The bar's own label style, which a label of one's own replaces.
  defaultLabel: { margin: 4, fontSize: 14, fontWeight: '500', backgroundColor: 'transparent' },
  label: { textTransform: 'none', fontSize: 14, ...productSans(400) },
});
