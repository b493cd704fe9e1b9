import { scaleBand, scaleLinear } from 'd3-scale';
import { useState } from 'react';
import { Rect } from './svg';

import type { PlotArea } from './chart_canvas';
import { type ChartLayout, ChartLayers } from './chart_layers';
import type { ChartProps } from './chart_settings';
import { realNumberText } from './chart_text';

/** One bar, from 0 to `toY`, with square corners. */
export interface Bar {
  toY: number;
  color: string;
  width: number;
}

/** The bars side by side at one position of the x axis. */
export interface BarGroup {
  x: number;
  bars: readonly Bar[];
}

export interface BarChartProps extends ChartProps {
  /** Spread evenly across the width, in this order; a label under each (no interval). */
  groups: readonly BarGroup[];
  maxY: number;
  /** The bottom of the y axis; the lowest bar end, or 0 when none is negative, if absent. */
  minY?: number;
}

// Space between the bars of one group.
const BARS_SPACE = 2;
// A touch this far beside a bar still touches it.
const TOUCH_SLACK = 6;

/** A chart of bar groups with a tooltip on touch. */
export function BarChart(props: BarChartProps) {
  const [touched, setTouched] = useState<{ group: number; index: number } | null>(null);
  return (
    <ChartLayers settings={props} layOut={(plot) => layOutBars(props, plot, touched, setTouched)} />
  );
}

interface PlacedBar {
  bar: Bar;
  group: number;
  index: number;
  left: number;
  width: number;
}

function layOutBars(
  { groups, maxY, minY }: BarChartProps,
  plot: PlotArea,
  touched: { group: number; index: number } | null,
  setTouched: (touched: { group: number; index: number } | null) => void,
): ChartLayout {
  const ends = groups.flatMap((g) => g.bars.map((b) => b.toY)).filter(Number.isFinite);
  const bottom = minY ?? Math.min(0, ...ends);
  const y = scaleLinear().domain([bottom, maxY]).range([plot.bottom, plot.top]);

  // Equal space between the groups and at both ends: a band as wide as the widest group, with
  // the padding that leaves the rest of the width in equal parts.
  const groupWidth = Math.max(1, ...groups.map(widthOfGroup));
  const count = Math.max(1, groups.length);
  const padding = clamp((plot.width - groupWidth * count) / (plot.width + groupWidth), 0, 0.95);
  const band = scaleBand<number>()
    .domain(groups.map((_, i) => i))
    .range([plot.left, plot.right])
    .padding(padding);
  // On a narrow plot the bars shrink to fit their band.
  const shrink = Math.min(1, band.bandwidth() / groupWidth);
  const centre = (i: number) => (band(i) ?? plot.left) + band.bandwidth() / 2;

  const placed: PlacedBar[] = groups.flatMap((g, group) => {
    let left = centre(group) - (widthOfGroup(g) * shrink) / 2;
    return g.bars.map((bar, index) => {
      const width = bar.width * shrink;
      const entry = { bar, group, index, left, width };
      left += width + BARS_SPACE * shrink;
      return entry;
    });
  });
  const zero = y(clamp(0, bottom, maxY));
  const top = (bar: Bar) => Math.min(zero, y(bar.toY));

  const onTouch = (tx: number) => {
    const hit = placed.find(
      (p) => tx >= p.left - TOUCH_SLACK && tx <= p.left + p.width + TOUCH_SLACK,
    );
    setTouched(hit ? { group: hit.group, index: hit.index } : null);
  };
  const shown = placed.find(
    (p) => p.group === touched?.group && p.index === touched.index && Number.isFinite(p.bar.toY),
  );

  return {
    y,
    gridXs: [],
    bottomLabelWidth: Math.max(band.step(), groupWidth),
    bottomPositions: groups.map((g, i) => ({ value: g.x, at: centre(i) })),
    data: placed.map((p) =>
      Number.isFinite(p.bar.toY) ? (
        <Rect
          key={`${p.group}-${p.index}`}
          testID="chart-bar"
          x={p.left}
          y={top(p.bar)}
          width={p.width}
          height={Math.abs(y(p.bar.toY) - zero)}
          fill={p.bar.color}
        />
      ) : null,
    ),
    onTouch,
    tooltip: shown
      ? {
          x: shown.left + shown.width / 2,
          y: top(shown.bar),
          lines: [{ text: realNumberText(shown.bar.toY), color: shown.bar.color }],
        }
      : null,
  };
}

function widthOfGroup(group: BarGroup): number {
  const bars = group.bars.reduce((sum, bar) => sum + bar.width, 0);
  return bars + BARS_SPACE * Math.max(0, group.bars.length - 1);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
