/*
 * Draws the straight lines that belong to the plot area rather than to the data: the dashed grid,
 * solid lines at given heights and the frame. Positions arrive already in pixels and the plot's
 * edges supply the line ends, so nothing here scales a value or keeps state.
 */
import { G, Line, Rect } from './svg';

import type { PlotArea } from './chart_canvas';
import type { FrameSettings, GridSettings } from './chart_settings';

/** The dashed grid: horizontal lines at the pixel heights `ys`, vertical ones at `xs`. */
export function GridLines({
  plot,
  xs,
  ys,
  settings,
}: {
  plot: PlotArea;
  xs: readonly number[];
  ys: readonly number[];
  settings: GridSettings;
}) {
  const line = {
    stroke: settings.color,
    strokeWidth: settings.width,
    strokeDasharray: [...settings.dashArray],
  };
  // Each position doubles as the React key within its direction, so `ys` and `xs` must each hold
  // distinct values.
  return (
    <G testID="chart-grid">
      {ys.map((y) => (
        <Line
          key={`h${y}`}
          testID="chart-grid-row"
          x1={plot.left}
          x2={plot.right}
          y1={y}
          y2={y}
          {...line}
        />
      ))}
      {xs.map((x) => (
        <Line key={`v${x}`} x1={x} x2={x} y1={plot.top} y2={plot.bottom} {...line} />
      ))}
    </G>
  );
}

/** Solid lines across the plot at the given pixel heights. */
export function AcrossLines({
  plot,
  lines,
}: {
  plot: PlotArea;
  lines: readonly { y: number; color: string; width: number }[];
}) {
  // Keyed by index, so two lines may share the same height.
  return (
    <G>
      {lines.map((line, i) => (
        <Line
          key={i}
          testID="chart-extra-line"
          x1={plot.left}
          x2={plot.right}
          y1={line.y}
          y2={line.y}
          stroke={line.color}
          strokeWidth={line.width}
        />
      ))}
    </G>
  );
}

/** A line around the plot area. */
export function PlotFrame({ plot, settings }: { plot: PlotArea; settings: FrameSettings }) {
  // SVG centres a stroke on its edge: a frame of width 2 reaches 1 pixel outside the plot and 1
  // inside.
  return (
    <Rect
      testID="chart-frame"
      x={plot.left}
      y={plot.top}
      width={plot.width}
      height={plot.height}
      fill="none"
      stroke={settings.color}
      strokeWidth={settings.width}
    />
  );
}
