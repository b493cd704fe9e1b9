import { scaleLinear } from 'd3-scale';
import { curveCardinal, line } from 'd3-shape';
import { useState } from 'react';
import { Circle, Path } from './svg';

import { Colors } from '@/theme/custom_theme';
import { axisPositions } from './axis_positions';
import type { PlotArea } from './chart_canvas';
import { type ChartLayout, ChartLayers } from './chart_layers';
import type { ChartProps } from './chart_settings';
import { realNumberText } from './chart_text';

export interface ChartPoint {
  x: number;
  y: number;
}

/** One line of the chart, through its points in order. */
export interface LineSeries {
  points: readonly ChartPoint[];
  color: string;
}

export interface LineChartProps extends ChartProps {
  /** Drawn in this order, each over the ones before. */
  series: readonly LineSeries[];
  /** The y axis runs from minY to maxY; the x axis follows the points. */
  minY: number;
  maxY: number;
  lineWidth: number;
  /**
   * How round the curves are: each point's control points lie this share of half the way
   * between its two neighbours (0 draws straight segments).
   */
  curveSmoothness: number;
}

// About one round grid line or label per this many pixels where a chart sets no interval.
const X_SPACING = 80;
// A touch this close (horizontally) to a point's position touches it.
const TOUCH_DISTANCE = 30;
// The box of a bottom label, centred under its position.
const BOTTOM_LABEL_WIDTH = 100;

/** A chart of smoothed lines, without dots or areas, with a tooltip on touch. */
export function LineChart(props: LineChartProps) {
  const [touchedX, setTouchedX] = useState<number | null>(null);
  return (
    <ChartLayers
      settings={props}
      layOut={(plot) => layOutLines(props, plot, touchedX, setTouchedX)}
    />
  );
}

function layOutLines(
  { series, minY, maxY, lineWidth, curveSmoothness, grid, bottomLabels }: LineChartProps,
  plot: PlotArea,
  touchedX: number | null,
  setTouchedX: (x: number | null) => void,
): ChartLayout {
  const points = series.flatMap((s) => s.points).filter(isDrawable);
  const xs = points.map((p) => p.x);
  // Without points the axis is one position, drawn in the middle.
  const x = scaleLinear()
    .domain(xs.length > 0 ? [Math.min(...xs), Math.max(...xs)] : [0, 0])
    .range([plot.left, plot.right]);
  const y = scaleLinear().domain([minY, maxY]).range([plot.bottom, plot.top]);

  // A cardinal spline of tension t puts the control points (1 - t) / 6 of the way between the
  // neighbours: the smoothness's share of half that way is the tension 1 - 3 × smoothness.
  const path = line<ChartPoint>()
    .defined(isDrawable)
    .x((p) => x(p.x))
    .y((p) => y(p.y))
    .curve(curveCardinal.tension(1 - 3 * curveSmoothness));

  const onTouch = (tx: number) => {
    if (points.length === 0) return setTouchedX(null);
    const nearest = points.reduce((best, p) =>
      Math.abs(x(p.x) - tx) < Math.abs(x(best.x) - tx) ? p : best,
    );
    setTouchedX(Math.abs(x(nearest.x) - tx) <= TOUCH_DISTANCE ? nearest.x : null);
  };
  const touched =
    touchedX === null
      ? []
      : series.flatMap((s) =>
          s.points.filter((p) => p.x === touchedX && isDrawable(p)).map((p) => ({ p, s })),
        );

  return {
    y,
    gridXs: grid ? axisPositions(x, grid.verticalInterval, X_SPACING).map((v) => x(v)) : [],
    bottomLabelWidth: BOTTOM_LABEL_WIDTH,
    bottomPositions:
      xs.length === 0
        ? []
        : axisPositions(x, bottomLabels.interval, X_SPACING).map((v) => ({ value: v, at: x(v) })),
    data: series.map((s, i) => (
      <Path
        key={i}
        testID="chart-line"
        d={path([...s.points]) ?? ''}
        stroke={s.color}
        strokeWidth={lineWidth}
        strokeLinecap="round"
        fill="none"
      />
    )),
    marks: touched.map(({ p, s }, i) => (
      <Circle
        key={i}
        testID="chart-touched-point"
        cx={x(p.x)}
        cy={y(p.y)}
        r={lineWidth}
        fill={Colors.white}
        stroke={s.color}
        strokeWidth={2}
      />
    )),
    onTouch,
    tooltip:
      touched.length > 0
        ? {
            x: x(touched[0]!.p.x),
            y: Math.min(...touched.map(({ p }) => y(p.y))),
            lines: touched.map(({ p, s }) => ({ text: realNumberText(p.y), color: s.color })),
          }
        : null,
  };
}

function isDrawable(point: ChartPoint): boolean {
  return Number.isFinite(point.x) && Number.isFinite(point.y);
}
