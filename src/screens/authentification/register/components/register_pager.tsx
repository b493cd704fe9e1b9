import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';

/** How long a page move takes, and its curve (the CSS "ease"). */
export const PAGE_MOVE_MS = 200;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface RegisterPagerProps {
  /** The page shown, or being moved to. */
  page: number;
  renderPage: (index: number) => ReactNode;
}

/**
 * Shows one page at a time and slides to another when `page` changes; it cannot be swiped. Only
 * the pages in view exist: the page left behind is dropped once the move ends, and a page that
 * comes back is created again.
 */
export function RegisterPager({ page, renderPage }: RegisterPagerProps) {
  const [width, setWidth] = useState(0);
  const [position] = useState(() => new Animated.Value(page));
  const [inView, setInView] = useState<readonly number[]>([page]);
  const settled = useRef(page);

  useEffect(() => {
    if (page === settled.current) return;
    const from = settled.current;
    settled.current = page;
    setInView([from, page]);
    const move = Animated.timing(position, {
      toValue: page,
      duration: PAGE_MOVE_MS,
      easing: EASE,
      useNativeDriver: Platform.OS !== 'web',
    });
    move.start(({ finished }) => {
      if (finished) setInView([page]);
    });
    return () => move.stop();
  }, [page, position]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.pager} onLayout={onLayout}>
      {[...inView]
        .sort((a, b) => a - b)
        .map((index) => (
          <Animated.View
            key={index}
            style={[
              StyleSheet.absoluteFill,
              {
                transform: [
                  { translateX: Animated.multiply(Animated.subtract(index, position), width) },
                ],
              },
            ]}
          >
            {renderPage(index)}
          </Animated.View>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
});
