/*
 * Drives SwipeSlideView with hand-made layout and scroll events, since no real layout happens
 * under test. A test renders through renderView and, in most cases, calls layOut to get past the
 * measuring phase; the scroll view exists only after that, so scrollBy must come later. Results
 * are read from flattened styles, from queries that skip hidden elements, from the onSlideChanged
 * mock and from spies on scrollTo.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { fakeKeyboardFocus } from '@/platform/keyboard_focus/fake';
import { SwipeSlideView, type SwipeSlideViewHandle } from './swipe_slide_view';

const WIDTH = 320;

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

const slidesOf = (names: string[]) =>
  names.map((name) => (
    <Text key={name} testID={`slide-${name}`}>
      {name}
    </Text>
  ));

/** What the platform does on the first layout: the view's width, then each unseen slide's height. */
function layOut(heights: number[]) {
  // Only the width matters here: the view's own layout handler ignores the height, so 0 will do.
  fireEvent(screen.getByTestId('slides'), 'layout', layout(WIDTH, 0));
  // The copies being measured are hidden from screen readers, hence includeHiddenElements. The
  // last height makes them give way to the scroll view, so a list longer than the slides would
  // find no element.
  heights.forEach((height, index) =>
    fireEvent(
      screen.getByTestId(`slides-measure-${index}`, { includeHiddenElements: true }),
      'layout',
      layout(WIDTH, height),
    ),
  );
}

/** The style of the box that the view puts around a slide. */
function slideBoxStyle(testID: string) {
  // Climbs from the slide past any component wrappers to the nearest host View, which carries the
  // box's width and height.
  let node = screen.getByTestId(testID).parent;
  while (node && node.type !== 'View') node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

const scrollStyle = () => StyleSheet.flatten(screen.getByTestId('slides-scroll').props.style);
const scrollBy = (x: number) =>
  fireEvent.scroll(screen.getByTestId('slides-scroll'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

/**
 * The same ref and mock serve each rerender, so `show` changes the slides of one mounted view,
 * which keeps its height and its slide.
 */
function renderView(names: string[]) {
  const onSlideChanged = jest.fn();
  const ref = createRef<SwipeSlideViewHandle>();
  const view = (list: string[]) => (
    <SwipeSlideView
      ref={ref}
      testID="slides"
      slides={slidesOf(list)}
      onSlideChanged={onSlideChanged}
    />
  );
  const { rerender } = render(view(names));
  return { onSlideChanged, ref, show: (list: string[]) => rerender(view(list)) };
}

// Puts the real scrollTo back, so that a spy set on the ScrollView prototype doesn't reach the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('the measured height', () => {
  it('is the tallest slide plus 30, kept whatever the slides become', () => {
    const { show } = renderView(['a', 'b', 'c']);
    // Before the layout the area is empty: the slides are only there to be measured.
    expect(screen.queryByTestId('slide-a')).toBeNull();
    expect(screen.queryByTestId('slides-scroll')).toBeNull();

    layOut([40, 90, 60]);
    // The tallest slide is 90, plus the default margin of 30.
    expect(scrollStyle().height).toBe(120);
    expect(screen.getByTestId('slide-b', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(slideBoxStyle('slide-a')).toMatchObject({
      width: WIDTH,
      height: 120,
    });

    show(['a', 'b', 'c', 'd']);
    expect(screen.queryByTestId('slides-measure-3', { includeHiddenElements: true })).toBeNull();
    expect(scrollStyle().height).toBe(120);
  });

  it('counts no slide laid out without a height: its page was not on the screen', () => {
    renderView(['a', 'b']);
    // Laid out under another page, then shown.
    layOut([0, 0]);
    expect(screen.queryByTestId('slides-scroll')).toBeNull();
    // The zeros left the view unmeasured, so the copies are still there and the new heights
    // overwrite them by index: 90 + 30 = 120.
    layOut([40, 90]);
    expect(scrollStyle().height).toBe(120);
  });

  it('waits for every slide, and for slides at all', () => {
    const { show } = renderView([]);
    fireEvent(screen.getByTestId('slides'), 'layout', layout(WIDTH, 0));
    expect(screen.queryByTestId('slides-scroll')).toBeNull();

    show(['a', 'b']);
    // Slide 1 comes first on purpose: the gap at index 0 must hold the measuring back, although a
    // height is already known.
    fireEvent(
      screen.getByTestId('slides-measure-1', { includeHiddenElements: true }),
      'layout',
      layout(WIDTH, 70),
    );
    expect(screen.queryByTestId('slides-scroll')).toBeNull();
    fireEvent(
      screen.getByTestId('slides-measure-0', { includeHiddenElements: true }),
      'layout',
      layout(WIDTH, 50),
    );
    expect(scrollStyle().height).toBe(100);
  });
});

describe('the slide in the middle', () => {
  it('is the only one that screen readers reach, and the one measured copies never are', () => {
    renderView(['a', 'b', 'c']);
    expect(screen.queryByTestId('slides-measure-0')).toBeNull();
    layOut([50, 50, 50]);
    // Queries skip hidden elements by default, so this lists just the slides that a screen reader
    // can get to.
    const reached = () => ['a', 'b', 'c'].filter((n) => screen.queryByTestId(`slide-${n}`));
    expect(reached()).toEqual(['a']);
    scrollBy(WIDTH);
    expect(reached()).toEqual(['b']);
    scrollBy(2 * WIDTH);
    expect(reached()).toEqual(['c']);
  });

  it('is reported once each time it changes, within the slides there are', () => {
    const { onSlideChanged } = renderView(['a', 'b', 'c']);
    layOut([50, 50, 50]);
    // Past half a slide the next one is in the middle.
    [150, 170, 200, 650, 2000, 0].forEach(scrollBy);
    // With a width of 320, 150 rounds to slide 0 and 170 to slide 1; 200 stays on 1, 650 gives 2,
    // 2000 gives 6 but is kept at 2, and 0 returns to 0. Repeats aren't reported, which leaves
    // three calls.
    expect(onSlideChanged.mock.calls).toEqual([[1], [2], [0]]);
  });

  it('takes back a focus lost as the slides move, at each new slide and not before', () => {
    renderView(['a', 'b', 'c']);
    layOut([50, 50, 50]);
    // The page's own focus (its heading) is not taken as the slides first show.
    expect(fakeKeyboardFocus.state.recoveries).toHaveLength(0);
    [WIDTH, WIDTH + 20, 2 * WIDTH].forEach(scrollBy);
    // The offset of 340 still rounds to slide 1, so three scroll events bring two new slides and
    // two recoveries.
    expect(fakeKeyboardFocus.state.recoveries).toHaveLength(2);
  });

  it('falls back on the last slide when slides go', () => {
    const { onSlideChanged, show } = renderView(['a', 'b', 'c']);
    layOut([50, 50, 50]);
    scrollBy(2 * WIDTH);
    // Spied on only now, so that the scroll made when the slides first showed isn't recorded.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    show(['a', 'b']);
    expect(onSlideChanged).toHaveBeenLastCalledWith(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: false });
  });
});

describe('moves', () => {
  it('scroll, animated, to a slide that exists', () => {
    const { ref } = renderView(['a', 'b', 'c']);
    layOut([50, 50, 50]);
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // No scroll event follows these moves, so each starts from slide 0: previous asks for -1 and
    // gets 0, next gets 1, and 7 is kept at 2, the last slide.
    const moves: [string, () => void, number][] = [
      ['previous from the first', () => ref.current!.previous(), 0],
      ['next', () => ref.current!.next(), WIDTH],
      ['past the last', () => ref.current!.moveTo(7), 2 * WIDTH],
    ];
    for (const [, move, x] of moves) {
      act(move);
      expect(scrollTo).toHaveBeenLastCalledWith({ x, y: 0, animated: true });
    }
    // A move goes from the slide reported, not from the one asked for last.
    scrollBy(2 * WIDTH);
    act(() => ref.current!.previous());
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });
  });
});
