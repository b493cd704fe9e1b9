import type { TextStyle } from 'react-native';

import { Colors } from '@/theme/custom_theme';

/** The labels along one axis. */
export interface AxisLabelSettings {
  /** Room kept for the labels beside the axis: their width on the left, their height below. */
  reservedSize: number;
  /** Space between the labels and the axis. */
  gap: number;
  /** A label at every multiple of this; the chart chooses round positions when absent. */
  interval?: number;
  /** The label at a position of the axis; an empty text shows nothing. */
  text: (value: number) => string;
  style: TextStyle;
  /** Counter-clockwise turn of each label about its centre, in radians (bottom labels). */
  rotation?: number;
  /** Lines at most, the last one cut with an ellipsis; no limit when absent. */
  maxLines?: number;
}

/** Dashed grid lines across the plot. */
export interface GridSettings {
  /** A horizontal line at every multiple of this; round positions of the chart's when absent. */
  horizontalInterval?: number;
  /** A vertical line at every multiple of this; round positions of the chart's when absent. */
  verticalInterval?: number;
  color: string;
  width: number;
  /** Dash and gap lengths. */
  dashArray: readonly number[];
}

/** A line across the plot at a height of the y axis, drawn over the data. */
export interface HorizontalLine {
  y: number;
  color: string;
  width: number;
}

/** A line around the plot area. */
export interface FrameSettings {
  color: string;
  width: number;
}

/** The box that a touch opens, with one line per touched point or bar. */
export interface TooltipSettings {
  backgroundColor: string;
  /** The style of a line, given the colour of its series or bar. */
  textStyle: (color: string) => TextStyle;
}

/** What every chart takes besides its data. */
export interface ChartProps {
  testID?: string;
  /** What screen readers call the chart, already translated. */
  label?: string;
  grid?: GridSettings;
  frame?: FrameSettings;
  /** Drawn over the data. */
  extraLines?: readonly HorizontalLine[];
  leftLabels: AxisLabelSettings;
  bottomLabels: AxisLabelSettings;
  tooltip: TooltipSettings;
}

/** The labels' style where a chart does not set one. */
export const DEFAULT_LABEL_STYLE: TextStyle = { color: Colors.black, fontSize: 11 };
