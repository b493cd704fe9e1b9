/*
 * Draws two lines over the same values, the highest possible score in the mode's colour and the
 * actual score in green. The record per mode decides which of them lies on top. Both series and
 * both ends of the axis are computed from the function passed to the callback, so an unusually low
 * actual score widens the axis instead of leaving it.
 */
import { LineChart, type LineSeries } from '@/components/charts/line_chart';
import { type Mode, modeColor } from '@/theme/theme';
import { type GraphRouteProps, GraphScreen } from './graph_screen';
import { LABEL_STYLE_13, LINE_GRAPH, WHITE_TOOLTIP } from './graph_settings';
import {
  getMaxScoreData,
  getMaxY,
  getMinY,
  getRealScoreData,
  valueLabel,
} from './value_graph_data';
import { Colors } from '@/theme/custom_theme';

interface Step12Graph1Mode {
  titleKey: string;
  /** Which series is drawn first (the other goes over it). */
  highestScoreFirst: boolean;
  /** Absent: the chart's own. */
  verticalGridInterval?: number;
}

const STEP12_GRAPH1_MODES: Record<Mode, Step12Graph1Mode> = {
  job: {
    titleKey: 'pages.kesujob.job12outGraph1.title',
    highestScoreFirst: true,
    verticalGridInterval: 1,
  },
  life: { titleKey: 'pages.kesulife.life12outGraph1.title', highestScoreFirst: false },
};

/** Per value, the highest score its indicators could reach and the one their grades give. */
export function Step12Graph1Screen({ mode, arguments: args }: GraphRouteProps) {
  const settings = STEP12_GRAPH1_MODES[mode];
  return (
    <GraphScreen
      mode={mode}
      titleKey={settings.titleKey}
      arguments={args}
      chart={(userFunction, title) => {
        // The colour belongs to the series object, so changing the drawing order cannot swap the
        // colours.
        const highest: LineSeries = {
          points: getMaxScoreData(userFunction),
          color: modeColor(mode),
        };
        // Grades can make this negative: four indicators graded -2 give -8.
        const actual: LineSeries = {
          points: getRealScoreData(userFunction),
          color: Colors.scoreGreen,
        };
        // The series order also sets the order of the tooltip's lines. `getMinY` goes below the
        // usual -6 when an actual score does, to -8 in that example. The left interval is
        // undefined in both modes, so the chart spaces those labels itself.
        return (
          <LineChart
            testID="step12-graph1"
            label={title}
            series={settings.highestScoreFirst ? [highest, actual] : [actual, highest]}
            minY={getMinY(userFunction)}
            maxY={getMaxY(userFunction)}
            lineWidth={LINE_GRAPH.lineWidth}
            curveSmoothness={LINE_GRAPH.curveSmoothness}
            grid={LINE_GRAPH.grid(settings.verticalGridInterval)}
            extraLines={[LINE_GRAPH.zeroLine]}
            leftLabels={LINE_GRAPH.leftLabels(undefined, LABEL_STYLE_13)}
            bottomLabels={LINE_GRAPH.bottomLabels(
              (x) => valueLabel(userFunction, x),
              60,
              LABEL_STYLE_13,
              2,
            )}
            tooltip={WHITE_TOOLTIP}
          />
        );
      }}
    />
  );
}
