/*
 * Runs the slide-show arithmetic on bare numbers, nothing rendered. Tables pair a slide, a count
 * and a done flag with the expected position and arrows, then filled counts with the progress
 * text.
 */
import { arrowsOf, positionText, progressText, slideProgress } from './slide_show';

describe('the position and the arrows', () => {
  it.each<[number, number, boolean, string, boolean, boolean]>([
    // slide, count, shownIsDone, position, back, forward
    [0, 5, true, '1/5', false, true],
    [1, 5, true, '2/5', true, true],
    [4, 5, true, '5/5', true, false],
    [0, 1, true, '1/1', false, false],
    [0, 0, true, '0/0', false, false],
    // A reload with fewer records than the slide shown goes by the last one.
    [4, 2, true, '2/2', true, false],
    // A page that lets the user on only past a finished slide.
    [0, 5, false, '1/5', false, false],
    [2, 5, false, '3/5', true, false],
    [9, 3, false, '3/3', true, false],
  ])('slide %i of %i (done %p) reads %s', (slide, count, shownIsDone, position, back, forward) => {
    // Slides count from zero but the text from one. Slide 4 of 2 is held at index 1, so it reads
    // 2/2, with back open and forward shut because 1 + 1 < 2 is false.
    expect(positionText(slide, count)).toBe(position);
    expect(arrowsOf(slide, count, shownIsDone)).toEqual({
      backEnabled: back,
      forwardEnabled: forward,
    });
  });

  it('lets the user on by default', () => {
    expect(arrowsOf(1, 3)).toEqual(arrowsOf(1, 3, true));
  });
});

describe('the progress', () => {
  it.each<[string, number, number, string | undefined, string]>([
    ['none done', 0, 3, undefined, 'Indicateurs 0/3'],
    ['some done', 2, 3, undefined, 'Indicateurs 2/3'],
    ['no slide', 0, 0, undefined, 'Indicateurs 0/0'],
    ['a separator of its own', 1, 4, ' : ', 'Indicateurs : 1/4'],
  ])('%s', (_, filled, total, separator, text) => {
    // An undefined separator in a row brings in the default blank.
    expect(progressText('Indicateurs', slideProgress(filled, total), separator)).toBe(text);
  });

  it('is a fraction of 0 without slides', () => {
    // Without the zero guard, 0 / 0 would give NaN.
    expect(slideProgress(0, 0).fraction).toBe(0);
    expect(slideProgress(3, 4).fraction).toBe(0.75);
  });
});
