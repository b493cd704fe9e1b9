import {
  type ReactNode,
  type Ref,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { keyboardFocus } from '@/platform/keyboard_focus';
import { offScreenProps } from './off_screen';

/** Room left under the tallest slide when the height is measured. */
export const SLIDE_HEIGHT_MARGIN = 30;

export interface SwipeSlideViewHandle {
  /** Scrolls, animated, to the slide (kept within the slides there are). */
  moveTo(slide: number): void;
  next(): void;
  previous(): void;
}

export interface SwipeSlideViewProps {
  ref?: Ref<SwipeSlideViewHandle>;
  /** One node per slide, in order; each slide is as wide as the view. */
  slides: readonly ReactNode[];
  /** The slide in the middle of the view changed, by a swipe or a move. */
  onSlideChanged?: (slide: number) => void;
  /** Added under the tallest slide to make the view's height. */
  heightMargin?: number;
  /** False: the slides move only through the handle (arrows), never by a swipe. */
  swipeEnabled?: boolean;
  testID?: string;
}

/** What the layout and scroll callbacks read and keep between renders. */
interface SlideTrack {
  width: number | null;
  count: number;
  onSlideChanged?: (slide: number) => void;
  /** The slide last reported. */
  shown: number;
  /** The laid-out height of each slide, by index, until the view is measured. */
  heights: number[];
  measured: boolean;
}

function clamp(slide: number, count: number): number {
  return Math.min(Math.max(0, slide), Math.max(0, count - 1));
}

function report(track: SlideTrack, slide: number): void {
  if (slide === track.shown) return;
  track.shown = slide;
  track.onSlideChanged?.(slide);
}

function scrollToSlide(
  scrollView: RefObject<ScrollView | null>,
  track: SlideTrack,
  slide: number,
  animated: boolean,
): void {
  if (track.width === null) return;
  scrollView.current?.scrollTo({ x: slide * track.width, y: 0, animated });
}

/**
 * A row of full-width slides that the user swipes through (unless told not to), one at a time,
 * with a bounce at both ends. Its height is measured once, the first time its slides are laid
 * out on the screen: the tallest of them plus `heightMargin`; it keeps that height whatever the
 * slides hold later (a taller slide is cut). Until then the area is empty: the slides are laid
 * out unseen, to be measured. A slide of no height was laid out while the view was not on the
 * screen (a page under another one): the measuring waits for the view to be shown.
 * Only the slide in the middle of the view takes input, and only it is reached by the Tab key
 * and by screen readers. A focus lost as the slides move (on a slide moved away, on an arrow
 * that can go no further) goes to the first control of the slide shown.
 */
export function SwipeSlideView({
  ref,
  slides,
  onSlideChanged,
  heightMargin = SLIDE_HEIGHT_MARGIN,
  swipeEnabled = true,
  testID,
}: SwipeSlideViewProps) {
  const count = slides.length;
  const [width, setWidth] = useState<number | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  const [shownSlide, setShownSlide] = useState(0);
  const scrollView = useRef<ScrollView>(null);
  const root = useRef<View>(null);
  const track = useRef<SlideTrack>({
    width: null,
    count,
    shown: 0,
    heights: [],
    measured: false,
  });
  useLayoutEffect(() => {
    track.current.count = count;
    track.current.onSlideChanged = (slide) => {
      setShownSlide(slide);
      onSlideChanged?.(slide);
    };
  });

  // Fewer slides than the one shown: the view falls back on the last one.
  useLayoutEffect(() => {
    const t = track.current;
    if (count > 0 && t.shown > count - 1) {
      report(t, count - 1);
      scrollToSlide(scrollView, t, count - 1, false);
    }
  }, [count]);

  // Once shown, and at each new width (a turned phone, a resized window), the slide stays.
  useLayoutEffect(() => {
    if (height !== null && width !== null) {
      scrollToSlide(scrollView, track.current, track.current.shown, false);
    }
  }, [width, height]);

  const slideFocused = useRef(0);
  useEffect(() => {
    if (shownSlide === slideFocused.current) return;
    slideFocused.current = shownSlide;
    keyboardFocus.recoverInto(root.current);
  }, [shownSlide]);

  useImperativeHandle(ref, () => {
    const move = (slide: number) =>
      scrollToSlide(scrollView, track.current, clamp(slide, track.current.count), true);
    return {
      moveTo: move,
      next: () => move(track.current.shown + 1),
      previous: () => move(track.current.shown - 1),
    };
  }, []);

  const measureIfReady = () => {
    const t = track.current;
    if (t.measured || t.width === null || t.count === 0) return;
    let tallest = 0;
    // The heights are filled in as the layouts come, in any order: a gap is a slide still unseen.
    for (let index = 0; index < t.count; index++) {
      const slideHeight = t.heights[index];
      if (slideHeight === undefined || slideHeight <= 0) return;
      tallest = Math.max(tallest, slideHeight);
    }
    t.measured = true;
    setHeight(tallest + heightMargin);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measuredWidth = event.nativeEvent.layout.width;
    if (measuredWidth <= 0) return;
    track.current.width = measuredWidth;
    setWidth(measuredWidth);
    measureIfReady();
  };

  const onSlideLayout = (index: number) => (event: LayoutChangeEvent) => {
    track.current.heights[index] = event.nativeEvent.layout.height;
    measureIfReady();
  };

  // Web has no momentum events: the slide is followed through every scroll event.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const t = track.current;
    if (!t.width) return;
    report(t, clamp(Math.round(event.nativeEvent.contentOffset.x / t.width), t.count));
  };

  return (
    <View ref={root} testID={testID} onLayout={onLayout}>
      {height === null || width === null ? (
        <View pointerEvents="none" style={styles.unseen} {...offScreenProps(true)}>
          {slides.map((slide, index) => (
            <View
              key={index}
              testID={testID === undefined ? undefined : `${testID}-measure-${index}`}
              onLayout={onSlideLayout(index)}
              style={styles.unseenSlide}
            >
              {slide}
            </View>
          ))}
        </View>
      ) : (
        <ScrollView
          ref={scrollView}
          testID={testID === undefined ? undefined : `${testID}-scroll`}
          horizontal
          scrollEnabled={swipeEnabled}
          pagingEnabled
          bounces
          alwaysBounceHorizontal
          overScrollMode="always"
          nestedScrollEnabled
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={[styles.scroll, { height }]}
        >
          {slides.map((slide, index) => (
            <View
              key={index}
              style={[styles.slide, { width, height }]}
              {...offScreenProps(index !== shownSlide)}
            >
              {slide}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out at the view's width, out of the flow and out of sight.
  unseen: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  unseenSlide: { position: 'absolute', top: 0, left: 0, right: 0 },
  scroll: { flexGrow: 0 },
  slide: { overflow: 'hidden' },
});
