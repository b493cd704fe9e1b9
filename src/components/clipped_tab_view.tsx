import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { type Route, TabView, type TabViewProps } from 'react-native-tab-view';

import { InertView } from './inert_view';

// The tab view lays its pages side by side in one wide row and slides that row with a transform,
// inside boxes that hide what overflows. In a browser a box with `overflow: hidden` can still be
// scrolled by the page itself: whenever something inside is brought into view (keyboard focus
// moving to a page that is off screen, an assistive tool, `scrollIntoView`), the browser scrolls
// the box, and nothing scrolls it back, so the bar and the pages stay shifted sideways until the
// next tab change lines them up again. `overflow: clip` hides the same overflow without making
// the box scrollable at all.
const clip = Platform.select<ViewStyle>({
  web: { overflow: 'clip' as ViewStyle['overflow'] },
  default: { overflow: 'hidden' },
});

const styles = StyleSheet.create({ clip, scene: { flex: 1 } });

/**
 * `TabView` whose pages never shift sideways in a browser, and whose pages out of view take no
 * keyboard focus; same props as `TabView`.
 */
export function ClippedTabView<T extends Route>(props: TabViewProps<T>) {
  const { style, commonOptions, navigationState, renderScene } = props;
  return (
    <TabView<T>
      {...props}
      style={[style, styles.clip]}
      commonOptions={{ ...commonOptions, sceneStyle: [commonOptions?.sceneStyle, styles.clip] }}
      renderScene={(scene) => (
        <InertView
          inert={navigationState.routes.indexOf(scene.route) !== navigationState.index}
          // A page under a tab that has a title is that tab's panel, named by it.
          role={scene.route.title === undefined ? undefined : 'tabpanel'}
          aria-label={scene.route.title}
          style={styles.scene}
        >
          {renderScene(scene)}
        </InertView>
      )}
    />
  );
}
