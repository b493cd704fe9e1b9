import { type GestureResponderEvent, StyleSheet, Text, View } from 'react-native';

import type { ChartSize } from './chart_canvas';
import type { TooltipSettings } from './chart_settings';

/** Takes every touch on the chart and hands on where it landed, in the chart's coordinates. */
export function TouchArea({
  label,
  onTouch,
  testID,
}: {
  /** The chart's name for screen readers. */
  label?: string;
  onTouch: (x: number, y: number) => void;
  testID?: string;
}) {
  // Drawn over the whole chart with nothing inside, so the touch's location is the chart's own.
  // The location is read as the touch starts: the web build measures it against the element
  // that the event is on, which it no longer knows once a press has been delayed.
  const onGrant = (event: GestureResponderEvent) => {
    const { locationX, locationY } = event.nativeEvent;
    if (Number.isFinite(locationX) && Number.isFinite(locationY)) onTouch(locationX, locationY);
  };
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={label}
      onStartShouldSetResponder={() => true}
      onResponderGrant={onGrant}
      style={StyleSheet.absoluteFill}
    />
  );
}

export interface TooltipLine {
  text: string;
  color: string;
}

const TOOLTIP_WIDTH = 140;
// Room between the touched point and the tooltip.
const OFFSET = 12;

/**
 * The tooltip of a touch: centred above the point (below it near the top of the chart), kept
 * inside the chart.
 */
export function ChartTooltip({
  x,
  y,
  lines,
  settings,
  size,
}: {
  x: number;
  y: number;
  lines: readonly TooltipLine[];
  settings: TooltipSettings;
  size: ChartSize;
}) {
  const left = Math.min(
    Math.max(0, x - TOOLTIP_WIDTH / 2),
    Math.max(0, size.width - TOOLTIP_WIDTH),
  );
  const above = y > size.height / 3;
  return (
    <View
      pointerEvents="none"
      style={[
        styles.anchor,
        { left },
        above ? { bottom: size.height - y + OFFSET } : { top: y + OFFSET },
      ]}
    >
      <View
        testID="chart-tooltip"
        style={[styles.box, { backgroundColor: settings.backgroundColor }]}
      >
        {lines.map((line, i) => (
          <Text key={i} style={[styles.line, settings.textStyle(line.color)]}>
            {line.text}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', width: TOOLTIP_WIDTH, alignItems: 'center' },
  box: {
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.12)',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
  },
  line: { textAlign: 'center' },
});
