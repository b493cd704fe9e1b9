import {
  type ReactNode,
  type Ref,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

import { offScreenProps } from './off_screen';

/** Every page move takes 200 ms on the standard ease curve. */
export const PAGE_MOVE_DURATION_MS = 200;
export const PAGE_MOVE_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

// A page counts as in view while the position is less than a page away from it; the margin keeps
// a page that the position only brushes (3.9999…) from being built for nothing.
const IN_VIEW_MARGIN = 1e-3;

export interface StepSlideViewHandle {
  /** Animates to the page; a move under way is taken over from where it stands. */
  animateTo(page: number): void;
  /** Where the view stands, in pages (3.5 is half-way between pages 3 and 4). */
  position(): number;
}

export interface StepSlideViewProps {
  ref?: Ref<StepSlideViewHandle>;
  initialPage: number;
  pageCount: number;
  renderPage: (page: number) => ReactNode;
  /** The page under the middle of the view changed (once a move has passed its middle). */
  onPageChanged?: (page: number) => void;
}

function pagesInView(position: number, pageCount: number): [number, number] {
  const first = Math.max(0, Math.floor(position + IN_VIEW_MARGIN));
  const last = Math.min(pageCount - 1, Math.ceil(position - IN_VIEW_MARGIN));
  return [first, Math.max(first, last)];
}

/**
 * A row of full-width pages that only moves when told: no swiping. Only the pages in view are
 * built, one at rest and the two around the position during a move; a page that leaves the view
 * is dropped with whatever it held. The page moved to is built as the move is asked for, and
 * from then on it is the only page that takes input and that screen readers and the Tab key
 * reach: the page being left is already out of use.
 */
export function StepSlideView({
  ref,
  initialPage,
  pageCount,
  renderPage,
  onPageChanged,
}: StepSlideViewProps) {
  const [position] = useState(() => new Animated.Value(initialPage));
  const positionRef = useRef(initialPage);
  const reportedPage = useRef(initialPage);
  const reportPageChanged = useEffectEvent((page: number) => onPageChanged?.(page));
  const [inView, setInView] = useState<[number, number]>(() => pagesInView(initialPage, pageCount));
  // The page on show, or being moved to.
  const [target, setTarget] = useState(initialPage);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      positionRef.current = value;
      const [first, last] = pagesInView(value, pageCount);
      setInView((current) =>
        current[0] === first && current[1] === last ? current : [first, last],
      );
      const middle = Math.round(value);
      if (middle !== reportedPage.current) {
        reportedPage.current = middle;
        reportPageChanged(middle);
      }
    });
    return () => {
      position.removeListener(id);
      position.stopAnimation();
    };
  }, [position, pageCount]);

  useImperativeHandle(
    ref,
    () => ({
      animateTo: (page: number) => {
        setTarget(page);
        Animated.timing(position, {
          toValue: page,
          duration: PAGE_MOVE_DURATION_MS,
          easing: PAGE_MOVE_EASING,
          // The position is read back on every frame to know which pages are in view.
          useNativeDriver: false,
        }).start();
      },
      position: () => positionRef.current,
    }),
    [position],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  const shown = new Set<number>();
  for (let page = inView[0]; page <= inView[1]; page++) shown.add(page);
  if (target >= 0 && target < pageCount) shown.add(target);

  return (
    <View style={styles.view} onLayout={onLayout}>
      {[...shown]
        .sort((a, b) => a - b)
        .map((page) => (
          <SlidePage
            key={page}
            page={page}
            position={position}
            width={width}
            inUse={page === target}
          >
            {renderPage(page)}
          </SlidePage>
        ))}
    </View>
  );
}

function SlidePage({
  page,
  position,
  width,
  inUse,
  children,
}: {
  page: number;
  position: Animated.Value;
  width: number;
  /** The page on show or moved to; any other is on its way out of the view. */
  inUse: boolean;
  children: ReactNode;
}) {
  const translateX = useMemo(
    () =>
      position.interpolate({
        inputRange: [page - 1, page, page + 1],
        outputRange: [width, 0, -width],
        extrapolate: 'extend',
      }),
    [page, position, width],
  );
  return (
    <Animated.View
      testID={`step-slide-${page}`}
      style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
      {...offScreenProps(!inUse)}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
});
