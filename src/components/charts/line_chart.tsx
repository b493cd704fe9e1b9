import { scaleLinear } from 'd3-scale';
import { curveCardinal, line } from 'd3-shape';
import { useState } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../../theme/custom_theme';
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

export interface ChartPoint {
  x: number;
  y: number;
}

/** One line of the chart, through its points in order. */
export interface LineSeries {
  points: readonly ChartPoint[];
  color: string;
}

export interface LineChartProps {
  testID?: string;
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
  grid?: GridSettings;
  frame?: FrameSettings;
  /** Drawn over the series. */
  extraLines?: readonly HorizontalLine[];
  leftLabels: AxisLabelSettings;
  bottomLabels: AxisLabelSettings;
  tooltip: TooltipSettings;
}

// About one round grid line or label per this many pixels where a chart sets no interval.
const X_SPACING = 80;
const Y_SPACING = 40;
// A touch this close (horizontally) to a point's position touches it.
const TOUCH_DISTANCE = 30;
// The box of a bottom label, centred under its position.
const BOTTOM_LABEL_WIDTH = 100;

/** A chart of smoothed lines, without dots or areas, with a tooltip on touch. */
export function LineChart(props: LineChartProps) {
  return (
    <ChartCanvas
      testID={props.testID}
      leftLabels={props.leftLabels}
      bottomLabels={props.bottomLabels}
    >
      {(size, plot) => <LineChartBody {...props} size={size} plot={plot} />}
    </ChartCanvas>
  );
}

function LineChartBody({
  series,
  minY,
  maxY,
  lineWidth,
  curveSmoothness,
  grid,
  frame,
  extraLines = [],
  leftLabels,
  bottomLabels,
  tooltip,
  size,
  plot,
}: LineChartProps & { size: ChartSize; plot: PlotArea }) {
  const [touchedX, setTouchedX] = useState<number | null>(null);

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

  return (
    <>
      <Svg width={size.width} height={size.height}>
        {grid ? (
          <GridLines
            plot={plot}
            xs={axisPositions(x, grid.verticalInterval, X_SPACING).map((v) => x(v))}
            ys={axisPositions(y, grid.horizontalInterval, Y_SPACING).map((v) => y(v))}
            settings={grid}
          />
        ) : null}
        {frame ? <PlotFrame plot={plot} settings={frame} /> : null}
        {series.map((s, i) => (
          <Path
            key={i}
            testID="chart-line"
            d={path([...s.points]) ?? ''}
            stroke={s.color}
            strokeWidth={lineWidth}
            strokeLinecap="round"
            fill="none"
          />
        ))}
        <AcrossLines plot={plot} lines={extraLines.map((l) => ({ ...l, y: y(l.y) }))} />
        {touched.map(({ p, s }, i) => (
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
        ))}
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
        width={BOTTOM_LABEL_WIDTH}
        positions={
          xs.length === 0
            ? []
            : axisPositions(x, bottomLabels.interval, X_SPACING).map((v) => ({
                value: v,
                at: x(v),
              }))
        }
      />
      <TouchArea testID="chart-touch-area" onTouch={onTouch} />
      {touched.length > 0 ? (
        <ChartTooltip
          x={x(touchedX ?? 0)}
          y={Math.min(...touched.map(({ p }) => y(p.y)))}
          lines={touched.map(({ p, s }) => ({ text: realNumberText(p.y), color: s.color }))}
          settings={tooltip}
          size={size}
        />
      ) : null}
    </>
  );
}

function isDrawable(point: ChartPoint): boolean {
  return Number.isFinite(point.x) && Number.isFinite(point.y);
}
