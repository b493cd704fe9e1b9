import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { AxisLabelSettings } from './chart_settings';

export interface ChartSize {
  width: number;
  height: number;
}

/** The plot area inside the chart, in the chart's own coordinates. */
export interface PlotArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

// Kept free above and right of the plot: for the top label, round line ends and the last label.
const TOP_ROOM = 16;
const RIGHT_ROOM = 40;

/** The plot area of a chart of this size, with the left and bottom labels' room kept free. */
export function plotArea(
  size: ChartSize,
  leftLabels: AxisLabelSettings,
  bottomLabels: AxisLabelSettings,
): PlotArea {
  const left = leftLabels.reservedSize + leftLabels.gap;
  const top = TOP_ROOM;
  const width = Math.max(0, size.width - left - RIGHT_ROOM);
  const height = Math.max(0, size.height - top - bottomLabels.reservedSize - bottomLabels.gap);
  return { left, top, width, height, right: left + width, bottom: top + height };
}

/**
 * Fills the room it is given and draws its chart once it knows its size (nothing before its
 * first layout).
 */
export function ChartCanvas({
  testID,
  leftLabels,
  bottomLabels,
  children,
}: {
  testID?: string;
  leftLabels: AxisLabelSettings;
  bottomLabels: AxisLabelSettings;
  children: (size: ChartSize, plot: PlotArea) => ReactNode;
}) {
  const [size, setSize] = useState<ChartSize | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  const shown = size !== null && size.width > 0 && size.height > 0;
  return (
    <View testID={testID} style={styles.canvas} onLayout={onLayout}>
      {shown ? children(size, plotArea(size, leftLabels, bottomLabels)) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});
