import { scaleBand, scaleLinear } from 'd3-scale';
import { useState } from 'react';
import Svg, { Rect } from 'react-native-svg';

import { BottomAxisLabels, LeftAxisLabels } from './axis_labels';
import { axisPositions } from './axis_positions';
import { ChartCanvas, type ChartSize, type PlotArea } from './chart_canvas';
import type {
  AxisLabelSettings,
  FrameSettings,
  GridSettings,
  HorizontalLine,
  TooltipSettings,
} from './chart_settings';
import { ChartTooltip, TouchArea } from './chart_touch';
import { realNumberText } from './chart_text';
import { AcrossLines, GridLines, PlotFrame } from './plot_lines';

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

export interface BarChartProps {
  testID?: string;
  /** Spread evenly across the width, in this order. */
  groups: readonly BarGroup[];
  maxY: number;
  /** The bottom of the y axis; the lowest bar end, or 0 when none is negative, if absent. */
  minY?: number;
  grid?: GridSettings;
  frame?: FrameSettings;
  /** Drawn over the bars. */
  extraLines?: readonly HorizontalLine[];
  leftLabels: AxisLabelSettings;
  /** Under each group; the interval is not used. */
  bottomLabels: AxisLabelSettings;
  tooltip: TooltipSettings;
}

const Y_SPACING = 40;
// Space between the bars of one group.
const BARS_SPACE = 2;
// A touch this far beside a bar still touches it.
const TOUCH_SLACK = 6;

/** A chart of bar groups with a tooltip on touch. */
export function BarChart(props: BarChartProps) {
  return (
    <ChartCanvas
      testID={props.testID}
      leftLabels={props.leftLabels}
      bottomLabels={props.bottomLabels}
    >
      {(size, plot) => <BarChartBody {...props} size={size} plot={plot} />}
    </ChartCanvas>
  );
}

interface PlacedBar {
  bar: Bar;
  group: number;
  index: number;
  left: number;
  width: number;
}

function BarChartBody({
  groups,
  maxY,
  minY,
  grid,
  frame,
  extraLines = [],
  leftLabels,
  bottomLabels,
  tooltip,
  size,
  plot,
}: BarChartProps & { size: ChartSize; plot: PlotArea }) {
  const [touched, setTouched] = useState<{ group: number; index: number } | null>(null);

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
  const shown = placed.find((p) => p.group === touched?.group && p.index === touched.index);

  return (
    <>
      <Svg width={size.width} height={size.height}>
        {grid ? (
          <GridLines
            plot={plot}
            xs={[]}
            ys={axisPositions(y, grid.horizontalInterval, Y_SPACING).map((v) => y(v))}
            settings={grid}
          />
        ) : null}
        {frame ? <PlotFrame plot={plot} settings={frame} /> : null}
        {placed.map((p) =>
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
        )}
        <AcrossLines plot={plot} lines={extraLines.map((l) => ({ ...l, y: y(l.y) }))} />
      </Svg>
      <LeftAxisLabels
        plot={plot}
        settings={leftLabels}
        positions={axisPositions(y, leftLabels.interval, Y_SPACING).map((v) => ({
          value: v,
          at: y(v),
        }))}
      />
      <BottomAxisLabels
        plot={plot}
        settings={bottomLabels}
        width={Math.max(band.step(), groupWidth)}
        positions={groups.map((g, i) => ({ value: g.x, at: centre(i) }))}
      />
      <TouchArea testID="chart-touch-area" onTouch={onTouch} />
      {shown && Number.isFinite(shown.bar.toY) ? (
        <ChartTooltip
          x={shown.left + shown.width / 2}
          y={top(shown.bar)}
          lines={[{ text: realNumberText(shown.bar.toY), color: shown.bar.color }]}
          settings={tooltip}
          size={size}
        />
      ) : null}
    </>
  );
}

function widthOfGroup(group: BarGroup): number {
  const bars = group.bars.reduce((sum, bar) => sum + bar.width, 0);
  return bars + BARS_SPACE * Math.max(0, group.bars.length - 1);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
