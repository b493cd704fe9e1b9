/*
 * Draws a pair of bars for each self-management type, the highest possible score next to the
 * actual one. As the label map is built on the first render, scores, axis top, bottom labels and
 * the logged pairs all use the same codes in the same order. Later renders reuse the map, even
 * after a language change.
 */
import { useEffect, useState } from 'react';

import { BarChart } from '@/components/charts/bar_chart';
import { realNumberText } from '@/components/charts/chart_text';
import { Colors } from '@/theme/custom_theme';
import { type Mode, modeColor } from '@/theme/theme';
import { type GraphRouteProps, GraphScreen } from './graph_screen';
import { BAR_GRAPH, LABEL_STYLE_13, WHITE_TOOLTIP } from './graph_settings';
import {
  JOB_TYPE_KEYS,
  type SelfManagmentTypeKeys,
  buildSelfManagmentTypes,
  getMaxY,
  getScoreData,
  typeLabel,
} from './type_graph_data';

interface Step12Graph2Mode {
  titleKey: string;
  /**
   * The first key names the untyped indicators, which get no bars; the rest follow the type codes
   * 1 to 3.
   */
  typeKeys: SelfManagmentTypeKeys;
  /** Writes the type labels to the console at each build. */
  logsTypes: boolean;
}

const STEP12_GRAPH2_MODES: Record<Mode, Step12Graph2Mode> = {
  job: {
    titleKey: 'pages.kesujob.job12outGraph2.title',
    typeKeys: JOB_TYPE_KEYS,
    logsTypes: false,
  },
  life: {
    titleKey: 'pages.kesulife.life12outGraph2.title',
    typeKeys: [
      'general.none',
      'pages.kesulife.life12outGraph2.mbi',
      'pages.kesulife.life12outGraph2.mbo',
      'pages.kesulife.life12outGraph2.mbs',
    ],
    logsTypes: true,
  },
};

/** Per self-management type, the highest score its indicators could reach and the actual one. */
export function Step12Graph2Screen({ mode, arguments: args }: GraphRouteProps) {
  const settings = STEP12_GRAPH2_MODES[mode];
  const [selfManagmentTypes] = useState(() => buildSelfManagmentTypes(settings.typeKeys));
  // With no dependency list the effect runs after each render of this screen, not just the first.
  // It sits outside the chart callback, so it does not depend on a chart being drawn.
  useEffect(() => {
    // As [code, label] pairs, in the map's order.
    if (settings.logsTypes) console.log('selfManagmentTypes', [...selfManagmentTypes]);
  });
  // The two colours must keep the order of the values in a group: highest score first, actual
  // second. No lower bound is passed, yet negative scores fit: with five indicators graded -2 the
  // axis runs from -10 to 10. The line at zero marks where the bars start.
  return (
    <GraphScreen
      mode={mode}
      titleKey={settings.titleKey}
      arguments={args}
      chart={(userFunction, title) => (
        <BarChart
          testID="step12-graph2"
          label={title}
          groups={BAR_GRAPH.bars(getScoreData(userFunction, selfManagmentTypes), [
            modeColor(mode),
            Colors.scoreGreen,
          ])}
          maxY={getMaxY(userFunction, selfManagmentTypes)}
          frame={BAR_GRAPH.frame}
          extraLines={[{ y: 0, color: Colors.black, width: 2 }]}
          leftLabels={BAR_GRAPH.leftLabels(5, realNumberText, LABEL_STYLE_13)}
          bottomLabels={BAR_GRAPH.bottomLabels(
            (x) => typeLabel(selfManagmentTypes, x),
            40,
            LABEL_STYLE_13,
          )}
          tooltip={WHITE_TOOLTIP}
        />
      )}
    />
  );
}
