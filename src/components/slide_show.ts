// What the step pages that show one slide per record (steps 8 and 12) compute alike: the
// progress over the slides, the slide's position and which arrows may move.

export interface SlideProgress {
  /** The slides done (filled, graded). */
  readonly filled: number;
  readonly total: number;
  /** Filled ÷ total, 0 when there is no slide. */
  readonly fraction: number;
}

export function slideProgress(filled: number, total: number): SlideProgress {
  return { filled, total, fraction: total === 0 ? 0 : filled / total };
}

/** "Indicators 3/5": the translated label, the separator (a blank unless told), filled/total. */
export function progressText(
  label: string,
  { filled, total }: SlideProgress,
  separator = ' ',
): string {
  return `${label}${separator}${filled}/${total}`;
}

/**
 * The slide that the arrows and the position go by: the slide shown, kept within the slides
 * there are (a reload with fewer records may leave it past the last one).
 */
export function slideWithin(currentSlide: number, count: number): number {
  return Math.min(Math.max(0, currentSlide), Math.max(0, count - 1));
}

/** "2/5" on the second of five slides; "0/0" when there is no slide. */
export function positionText(currentSlide: number, count: number): string {
  if (count === 0) return '0/0';
  return `${slideWithin(currentSlide, count) + 1}/${count}`;
}

export interface ArrowsState {
  readonly backEnabled: boolean;
  readonly forwardEnabled: boolean;
}

/**
 * Back is open past the first slide, forward before the last; neither without slides. A page
 * that lets the user on only past a finished slide says whether the slide shown is.
 */
export function arrowsOf(currentSlide: number, count: number, shownIsDone = true): ArrowsState {
  const slide = slideWithin(currentSlide, count);
  return {
    backEnabled: count > 0 && slide > 0,
    forwardEnabled: slide + 1 < count && shownIsDone,
  };
}
