/*
 * Sets up one smoothed line chart for both modes, with the differences in look held in a record
 * per mode. The screen picks its settings by `mode` and hands `GraphScreen` a callback, which
 * draws the chart from the user function it is given. Points, upper bound and value labels all
 * derive from that same function, so they stay in step with each other.
 */
import type { TextStyle } from 'react-native';

import type { TooltipSettings } from '@/components/charts/chart_settings';
import { LineChart } from '@/components/charts/line_chart';
import type { ProductSansWeight } from '@/theme/fonts';
import { type Mode, modeColor } from '@/theme/theme';
import { type GraphRouteProps, GraphScreen } from './graph_screen';
import {
  DARK_TOOLTIP,
  DEFAULT_LABEL_STYLE,
  LABEL_STYLE_13,
  LINE_GRAPH,
  WHITE_TOOLTIP,
} from './graph_settings';
import { VALUE_GRAPH_LOWER_BOUND, getMaxScoreData, getMaxY, valueLabel } from './value_graph_data';

/**
 * Settings that differ between the modes. An optional one left out is passed on as undefined,
 * which leaves the choice to the component that receives it.
 */
interface Step10GraphMode {
  titleKey: string;
  titleWeight?: ProductSansWeight;
  /** Absent: the chart's own. */
  verticalGridInterval?: number;
  /**
   * Without it the chart picks the label positions, and those that are not even whole numbers stay
   * blank: the test sample in life mode shows just 0.0 and 10.0.
   */
  leftLabelInterval?: number;
  leftLabelStyle: TextStyle;
  bottomReservedSize: number;
  bottomLabelStyle: TextStyle;
  bottomMaxLines?: number;
  tooltip: TooltipSettings;
}

const STEP10_GRAPH_MODES: Record<Mode, Step10GraphMode> = {
  job: {
    titleKey: 'pages.kesujob.job10outGraph.title',
    titleWeight: 500,
    verticalGridInterval: 1,
    leftLabelInterval: 2,
    leftLabelStyle: LABEL_STYLE_13,
    bottomReservedSize: 60,
    bottomLabelStyle: LABEL_STYLE_13,
    bottomMaxLines: 2,
    tooltip: DARK_TOOLTIP,
  },
  life: {
    titleKey: 'pages.kesulife.life10outGraph.title',
    leftLabelStyle: DEFAULT_LABEL_STYLE,
    bottomReservedSize: 70,
    bottomLabelStyle: DEFAULT_LABEL_STYLE,
    tooltip: WHITE_TOOLTIP,
  },
};

/** How many indicators serve each value: 2 per indicator, one point per value. */
export function Step10GraphScreen({ mode, arguments: args }: GraphRouteProps) {
  const settings = STEP10_GRAPH_MODES[mode];
  // The lower bound is fixed, since 2 per indicator never goes below zero; an axis from -6 to 10
  // therefore remains even for a function without values. The single series takes the mode's
  // colour.
  return (
    <GraphScreen
      mode={mode}
      titleKey={settings.titleKey}
      titleWeight={settings.titleWeight}
      arguments={args}
      chart={(userFunction, title) => (
        <LineChart
          testID="step10-graph"
          label={title}
          series={[{ points: getMaxScoreData(userFunction), color: modeColor(mode) }]}
          minY={VALUE_GRAPH_LOWER_BOUND}
          maxY={getMaxY(userFunction)}
          lineWidth={LINE_GRAPH.lineWidth}
          curveSmoothness={LINE_GRAPH.curveSmoothness}
          grid={LINE_GRAPH.grid(settings.verticalGridInterval)}
          extraLines={[LINE_GRAPH.zeroLine]}
          leftLabels={LINE_GRAPH.leftLabels(settings.leftLabelInterval, settings.leftLabelStyle)}
          bottomLabels={LINE_GRAPH.bottomLabels(
            (x) => valueLabel(userFunction, x),
            settings.bottomReservedSize,
            settings.bottomLabelStyle,
            settings.bottomMaxLines,
          )}
          tooltip={settings.tooltip}
        />
      )}
    />
  );
}
