import { StyleSheet, Text, View } from 'react-native';

import type { PlotArea } from './chart_canvas';
import type { AxisLabelSettings } from './chart_settings';

/** A label's position on its axis: the axis value and its pixel offset. */
export interface LabelPosition {
  value: number;
  at: number;
}

const LEFT_LABEL_HEIGHT = 20;

/** Labels left of the plot, straight, right-aligned in their reserved room, each at its height. */
export function LeftAxisLabels({
  plot,
  settings,
  positions,
}: {
  plot: PlotArea;
  settings: AxisLabelSettings;
  positions: readonly LabelPosition[];
}) {
  return (
    <>
      {positions.map(({ value, at }) => (
        <View
          key={value}
          pointerEvents="none"
          style={[
            styles.left,
            {
              left: plot.left - settings.gap - settings.reservedSize,
              width: settings.reservedSize,
              top: at - LEFT_LABEL_HEIGHT / 2,
            },
          ]}
        >
          <Text testID="chart-left-label" numberOfLines={settings.maxLines} style={settings.style}>
            {settings.text(value)}
          </Text>
        </View>
      ))}
    </>
  );
}

/**
 * Labels under the plot, each in a box `width` wide centred under its position. A turned label
 * is turned about the middle of the reserved room; a straight one hangs from its top.
 */
export function BottomAxisLabels({
  plot,
  settings,
  positions,
  width,
}: {
  plot: PlotArea;
  settings: AxisLabelSettings;
  positions: readonly LabelPosition[];
  width: number;
}) {
  const turned = settings.rotation !== undefined && settings.rotation !== 0;
  return (
    <>
      {positions.map(({ value, at }) => (
        <View
          key={value}
          pointerEvents="none"
          style={[
            styles.bottom,
            {
              left: at - width / 2,
              width,
              top: plot.bottom + settings.gap,
              height: settings.reservedSize,
              justifyContent: turned ? 'center' : 'flex-start',
              transform: turned ? [{ rotate: `${-(settings.rotation ?? 0)}rad` }] : undefined,
            },
          ]}
        >
          <Text
            testID="chart-bottom-label"
            numberOfLines={settings.maxLines}
            ellipsizeMode="tail"
            style={[styles.centred, settings.style]}
          >
            {settings.text(value)}
          </Text>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  left: {
    position: 'absolute',
    height: LEFT_LABEL_HEIGHT,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  bottom: { position: 'absolute', alignItems: 'center', overflow: 'visible' },
  centred: { textAlign: 'center' },
});
