/*
 * Checks, from tables of inputs and results, the number texts and axis positions that chart labels
 * are made of.
 */
import { scaleLinear } from 'd3-scale';

import { axisPositions } from './axis_positions';
import { evenNumberLabel, realNumberText } from './chart_text';

describe('numbers on the charts', () => {
  it.each<[number, string, string]>([
    [4, '4.0', '4.0'],
    [-2, '-2.0', '-2.0'],
    [0, '0.0', '0.0'],
    [-0, '0.0', '0.0'],
    [17, '17.0', ''],
    [-5, '-5.0', ''],
    [2.5, '2.5', ''],
    [Number.NaN, '', ''],
    [Number.POSITIVE_INFINITY, '', ''],
  ])('%p reads %p, and %p where only even numbers show', (value, real, even) => {
    expect(realNumberText(value)).toBe(real);
    expect(evenNumberLabel(value)).toBe(even);
  });
});

describe('axis positions', () => {
  const axis = (low: number, high: number, pixels = 200) =>
    scaleLinear().domain([low, high]).range([pixels, 0]);

  it.each<[string, [number, number], number, number[]]>([
    ['every 2 from -6 to 10', [-6, 10], 2, [-6, -4, -2, 0, 2, 4, 6, 8, 10]],
    ['every 5 up to 17', [0, 17], 5, [0, 5, 10, 15]],
    ['every 5 from -10', [-10, 10], 5, [-10, -5, 0, 5, 10]],
    ['every 2 from an odd bound', [-7, 3], 2, [-6, -4, -2, 0, 2]],
    ['every 1 on a single position', [0, 0], 1, [0]],
  ])('%s', (_, [low, high], interval, expected) => {
    // `toEqual` tells 0 from -0. With a lower bound of 0 the first multiple is computed as -0, and
    // the `+ 0` in `axisPositions` turns it into 0.
    expect(axisPositions(axis(low, high), interval, 40)).toEqual(expected);
  });

  it('chooses round positions inside the domain without an interval', () => {
    // 200 pixels at 40 each ask for about 5 ticks; over a span of 20 the scale picks steps of 5,
    // and four of them fall within -6 to 14.
    const positions = axisPositions(axis(-6, 14, 200), undefined, 40);
    expect(positions).toEqual([-5, 0, 5, 10]);
  });
});
