import type { TextStyle } from 'react-native';

import type { BarGroup } from '@/components/charts/bar_chart';
import type {
  AxisLabelSettings,
  GridSettings,
  HorizontalLine,
  TooltipSettings,
} from '@/components/charts/chart_settings';
import { DEFAULT_LABEL_STYLE } from '@/components/charts/chart_settings';
import { evenNumberLabel } from '@/components/charts/chart_text';
import { Colors } from '@/theme/custom_theme';
import type { TypeBarGroup } from './type_graph_data';

// What the four graphs have in common, line charts and bar charts apart.

/** The actual score, in both graphs after step 12 and both modes. */

export const LABEL_STYLE_13: TextStyle = { ...DEFAULT_LABEL_STYLE, fontSize: 13 };
export { DEFAULT_LABEL_STYLE };

/** The value of a touched point or bar, in its own colour on white. */
export const WHITE_TOOLTIP: TooltipSettings = {
  backgroundColor: Colors.white,
  textStyle: (color) => ({ color, fontSize: 14, fontWeight: '700' }),
};

/** The value of a touched point in white on dark blue-grey. */
export const DARK_TOOLTIP: TooltipSettings = {
  backgroundColor: Colors.blueGrey700,
  textStyle: () => ({ color: Colors.white, fontSize: 14, fontWeight: '700' }),
};

/** The line charts: smoothed lines with round ends, a zero line and a dashed grid. */
export const LINE_GRAPH = {
  lineWidth: 6,
  curveSmoothness: 0.35,
  zeroLine: { y: 0, color: Colors.black, width: 1 } satisfies HorizontalLine,
  /** Horizontal lines every 2 units; vertical ones every `verticalInterval` or the chart's own. */
  grid: (verticalInterval?: number): GridSettings => ({
    horizontalInterval: 2,
    verticalInterval,
    color: Colors.blueGrey,
    width: 0.4,
    dashArray: [8, 4],
  }),
  /** The y labels: even whole numbers only. */
  leftLabels: (interval: number | undefined, style: TextStyle): AxisLabelSettings => ({
    reservedSize: 50,
    gap: 20,
    interval,
    text: evenNumberLabel,
    style,
  }),
  /** The x labels: one per value, turned 0.75 radians. */
  bottomLabels: (
    text: (x: number) => string,
    reservedSize: number,
    style: TextStyle,
    maxLines?: number,
  ): AxisLabelSettings => ({
    reservedSize,
    gap: 20,
    interval: 1,
    text,
    style,
    rotation: 0.75,
    maxLines,
  }),
};

/** The bar charts: a thin black frame, 50-wide bars, labels 10 from the axes. */
export const BAR_GRAPH = {
  /** The groups as bars 50 wide, the i-th bar of every group in `colors[i]`. */
  bars: (groups: readonly TypeBarGroup[], colors: readonly string[]): BarGroup[] =>
    groups.map((group) => ({
      x: group.x,
      bars: group.values.map((toY, i) => ({ toY, color: colors[i] ?? colors[0]!, width: 50 })),
    })),
  frame: { color: Colors.black, width: 1 },
  leftLabels: (
    interval: number,
    text: (value: number) => string,
    style: TextStyle,
  ): AxisLabelSettings => ({ reservedSize: 40, gap: 10, interval, text, style }),
  bottomLabels: (
    text: (x: number) => string,
    reservedSize: number,
    style: TextStyle,
  ): AxisLabelSettings => ({ reservedSize, gap: 10, text, style }),
};
