/*
 * Draws a bar chart of indicators per self-management type, with wording and axis settings chosen
 * by mode. The map from type code to label is built once, on the first render, and then serves the
 * bar values, the top of the axis and the labels alike. Sharing it keeps the three agreed on which
 * types exist and in what order.
 */
import { useState } from 'react';
import type { TextStyle } from 'react-native';

import { BarChart } from '@/components/charts/bar_chart';
import { evenNumberLabel, realNumberText } from '@/components/charts/chart_text';
import { type Mode, modeColor } from '@/theme/theme';
import { type GraphRouteProps, GraphScreen } from './graph_screen';
import { BAR_GRAPH, DEFAULT_LABEL_STYLE, LABEL_STYLE_13, WHITE_TOOLTIP } from './graph_settings';
import {
  JOB_TYPE_KEYS,
  type SelfManagmentTypeKeys,
  buildSelfManagmentTypes,
  getMaxScoreData,
  getMaxY,
  typeLabel,
} from './type_graph_data';

interface Step11GraphMode {
  titleKey: string;
  /**
   * The order carries meaning: the first key is for indicators without a type (code -1), the
   * following ones for codes 1, 2 and 3.
   */
  typeKeys: SelfManagmentTypeKeys;
  /**
   * Interval and text go together. Job mode labels every 5 units and needs text for odd numbers
   * too, as an even-only text would leave 5 blank; life mode steps by 2.
   */
  leftLabelInterval: number;
  leftLabelText: (value: number) => string;
  leftLabelStyle: TextStyle;
  bottomReservedSize: number;
  bottomLabelStyle: TextStyle;
}

const STEP11_GRAPH_MODES: Record<Mode, Step11GraphMode> = {
  job: {
    titleKey: 'pages.kesujob.job11outGraph.title',
    typeKeys: JOB_TYPE_KEYS,
    leftLabelInterval: 5,
    leftLabelText: realNumberText,
    leftLabelStyle: LABEL_STYLE_13,
    bottomReservedSize: 40,
    bottomLabelStyle: LABEL_STYLE_13,
  },
  life: {
    titleKey: 'pages.kesulife.life11outGraph.title',
    typeKeys: [
      'general.none',
      'pages.kesulife.life11outGraph.mbi',
      'pages.kesulife.life11outGraph.mbo',
      'pages.kesulife.life11outGraph.mbs',
    ],
    leftLabelInterval: 2,
    leftLabelText: evenNumberLabel,
    leftLabelStyle: DEFAULT_LABEL_STYLE,
    bottomReservedSize: 50,
    bottomLabelStyle: DEFAULT_LABEL_STYLE,
  },
};

/** How many indicators have each self-management type: one bar per type, 2 per indicator. */
export function Step11GraphScreen({ mode, arguments: args }: GraphRouteProps) {
  const settings = STEP11_GRAPH_MODES[mode];
  // The labels are those of the language when the screen opened.
  const [selfManagmentTypes] = useState(() => buildSelfManagmentTypes(settings.typeKeys));
  // Untyped indicators have no bar but still count towards `maxY`: six of them score 12 and lift
  // the top from 10 to 17. One colour is enough, because each group holds a single value.
  return (
    <GraphScreen
      mode={mode}
      titleKey={settings.titleKey}
      arguments={args}
      chart={(userFunction, title) => (
        <BarChart
          testID="step11-graph"
          label={title}
          groups={BAR_GRAPH.bars(getMaxScoreData(userFunction, selfManagmentTypes), [
            modeColor(mode),
          ])}
          maxY={getMaxY(userFunction, selfManagmentTypes)}
          frame={BAR_GRAPH.frame}
          leftLabels={BAR_GRAPH.leftLabels(
            settings.leftLabelInterval,
            settings.leftLabelText,
            settings.leftLabelStyle,
          )}
          bottomLabels={BAR_GRAPH.bottomLabels(
            (x) => typeLabel(selfManagmentTypes, x),
            settings.bottomReservedSize,
            settings.bottomLabelStyle,
          )}
          tooltip={WHITE_TOOLTIP}
        />
      )}
    />
  );
}
