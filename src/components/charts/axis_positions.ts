import type { ScaleLinear } from 'd3-scale';

/** Beyond this many positions an interval is ignored and the scale chooses its own. */
const MAX_POSITIONS = 200;

/**
 * The axis positions of a linear scale: every multiple of `interval` within its domain, or, with
 * no interval, the scale's own round ticks at about one per `spacing` pixels of its range.
 */
export function axisPositions(
  scale: ScaleLinear<number, number>,
  interval: number | undefined,
  spacing: number,
): number[] {
  const [a, b] = scale.domain() as [number, number];
  const low = Math.min(a, b);
  const high = Math.max(a, b);
  if (interval !== undefined && interval > 0 && (high - low) / interval <= MAX_POSITIONS) {
    const positions: number[] = [];
    // A hair of tolerance so that a bound that is a multiple is not lost to rounding.
    const first = Math.ceil(low / interval - 1e-9);
    for (let k = first; k * interval <= high + 1e-9; k++) positions.push(k * interval + 0);
    return positions;
  }
  const [start, end] = scale.range() as [number, number];
  return scale.ticks(Math.max(1, Math.floor(Math.abs(end - start) / spacing)));
}
