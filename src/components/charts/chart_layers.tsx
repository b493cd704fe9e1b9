import type { ScaleLinear } from 'd3-scale';
import type { ReactNode } from 'react';
import { Svg } from './svg';

import { BottomAxisLabels, type LabelPosition, LeftAxisLabels } from './axis_labels';
import { axisPositions } from './axis_positions';
import { ChartCanvas, type ChartSize, type PlotArea } from './chart_canvas';
import type { ChartProps } from './chart_settings';
import { ChartTooltip, type TooltipLine, TouchArea } from './chart_touch';
import { AcrossLines, GridLines, PlotFrame } from './plot_lines';

// About one round grid line or y label per this many pixels where a chart sets no interval.
const Y_SPACING = 40;

/** Where a chart's data lie on its plot, and what its touch shows. */
export interface ChartLayout {
  /** The y axis, from the plot's bottom to its top. */
  y: ScaleLinear<number, number>;
  /** Pixel positions of the vertical grid lines. */
  gridXs: readonly number[];
  bottomPositions: readonly LabelPosition[];
  /** The width of each bottom label's box. */
  bottomLabelWidth: number;
  /** The data, drawn over the grid and the frame, under the extra lines. */
  data: ReactNode;
  /** Drawn over everything else (the touched points). */
  marks?: ReactNode;
  onTouch: (x: number, y: number) => void;
  /** The tooltip of the current touch, at the point it belongs to. */
  tooltip: { x: number; y: number; lines: readonly TooltipLine[] } | null;
}

/**
 * The frame of every chart: measures its room, then draws the grid, the frame, the data, the
 * extra lines, the axis labels, and takes the touches, from the layout that `layOut` gives for
 * the measured plot.
 */
export function ChartLayers({
  settings,
  layOut,
}: {
  settings: ChartProps;
  layOut: (plot: PlotArea) => ChartLayout;
}) {
  return (
    <ChartCanvas
      testID={settings.testID}
      leftLabels={settings.leftLabels}
      bottomLabels={settings.bottomLabels}
    >
      {(size, plot) => <Layers settings={settings} layout={layOut(plot)} size={size} plot={plot} />}
    </ChartCanvas>
  );
}

function Layers({
  settings: { label, grid, frame, extraLines = [], leftLabels, bottomLabels, tooltip },
  layout,
  size,
  plot,
}: {
  settings: ChartProps;
  layout: ChartLayout;
  size: ChartSize;
  plot: PlotArea;
}) {
  const { y } = layout;
  return (
    <>
      <Svg width={size.width} height={size.height}>
        {grid ? (
          <GridLines
            plot={plot}
            xs={layout.gridXs}
            ys={axisPositions(y, grid.horizontalInterval, Y_SPACING).map((v) => y(v))}
            settings={grid}
          />
        ) : null}
        {frame ? <PlotFrame plot={plot} settings={frame} /> : null}
        {layout.data}
        <AcrossLines plot={plot} lines={extraLines.map((line) => ({ ...line, y: y(line.y) }))} />
        {layout.marks}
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
        width={layout.bottomLabelWidth}
        positions={layout.bottomPositions}
      />
      <TouchArea testID="chart-touch-area" label={label} onTouch={layout.onTouch} />
      {layout.tooltip ? <ChartTooltip {...layout.tooltip} settings={tooltip} size={size} /> : null}
    </>
  );
}
