import { fireEvent, screen } from '@testing-library/react-native';

// Tests only: what the platform does for a slide show (`SwipeSlideView`) that Jest does not.

/** The width that the slide shows are laid out at. */
export const SLIDE_SHOW_WIDTH = 360;

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/** The first layout: the slide area's width, then the height of each slide laid out unseen. */
export function layOutSlideShow(testID: string, slideHeight: number): void {
  fireEvent(screen.getByTestId(testID), 'layout', layout(SLIDE_SHOW_WIDTH, 0));
  screen
    .queryAllByTestId(new RegExp(`^${testID}-measure-`), { includeHiddenElements: true })
    .forEach((slide) => fireEvent(slide, 'layout', layout(SLIDE_SHOW_WIDTH, slideHeight)));
}

/** Where the platform's scroll ends: at the offset that the last move asked for. */
export function settleSlideShow(testID: string, scrollTo: jest.SpyInstance): void {
  const [options] = scrollTo.mock.lastCall as [{ x: number }];
  fireEvent.scroll(screen.getByTestId(`${testID}-scroll`), {
    nativeEvent: { contentOffset: { x: options.x, y: 0 } },
  });
}
