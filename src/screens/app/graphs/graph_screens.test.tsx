/*
 * Mounts the eight graph routes, one job and one life variant of four charts, and checks what they
 * draw through queries on lines, bars, labels and tooltips. `open` renders a route and, when its
 * chart is there, lays it out; tests then read positions or tap at positions they have just read.
 * The shared checks run over the `GRAPHS` table, and later groups pick entries from it by index.
 * Language and console spy are set anew before each test, because both are shared state that a
 * test may change or count.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  acrossLineHeights,
  bottomLabels,
  drawnBars,
  drawnLines,
  gridRowHeights,
  layOutChart,
  leftLabels,
  svgColor,
  tapChart,
} from '@/components/charts/testing/chart_queries';
import type { UserFunction } from '@/models/user_function';
import { expectConsole } from '@/testing/console';
import { fakeScreenOrientation } from '@/platform/screen_orientation/fake';
import { loadLaterScreens } from '@/route_generator';
import type { RouteName } from '@/routes';
import { Colors, CustomTheme } from '@/theme/custom_theme';
import { changeLanguage, tr } from '@/util/i18n';
import { graphFunction, times } from './testing/graph_function';
import { renderGraph } from './testing/render_graph';

/**
 * The kesujob and kesulife theme colours tell the highest-score series from the actual scores,
 * which are expected in `Colors.scoreGreen`.
 */
const JOB = CustomTheme.kesujobColor;
const LIFE = CustomTheme.kesulifeColor;

// Three values: the first served by two indicators (graded +2 and -1), the second by four (all
// graded -2), the third by none; types 1, 2, 2, 2, 3 and one without.
const sample = (mode: 'job' | 'life') =>
  graphFunction(
    ['Respect', 'Courage', 'Équité'],
    [
      { value: 0, type: 1, grades: [2] },
      { value: 0, type: 2, grades: [-1] },
      { value: 1, type: 2, grades: [-2] },
      { value: 1, type: 2, grades: [-2] },
      { value: 1, type: 3, grades: [-2] },
      { value: 1, type: -1, grades: [-2] },
    ],
    { mode },
  );

/**
 * A function, not an array, because `tr` must run after `beforeEach` has set the language; the
 * `GRAPHS` table that refers to it is built while the module loads.
 */
const jobTypes = () => [1, 2, 3].map((n) => tr(`pages.kesujob.job11outGraph.selfManagment${n}`));

/**
 * One row of the shared checks. `lines` and `bars` are the numbers of drawn series and bars; an
 * absent one counts as 0, so a line chart is also checked to draw no bars and the reverse.
 */
interface GraphCase {
  route: RouteName;
  mode: 'job' | 'life';
  chart: string;
  titleKey: string;
  lines?: number;
  /**
   * One bar per type gives 3; highest and actual score per type give 6.
   */
  bars?: number;
  bottom: () => string[];
}

/**
 * The order matters: later tests take entries by position, with the job variant at an even index
 * and the life variant right after it (0 and 1 for step 10, up to 6 and 7 for the second step-12
 * graph). Inserting a row in the middle would point those tests at other screens.
 */
const GRAPHS: GraphCase[] = [
  {
    route: '/kesujob/job_10_out_graph',
    mode: 'job',
    chart: 'step10-graph',
    titleKey: 'pages.kesujob.job10outGraph.title',
    lines: 1,
    bottom: () => ['Respect', 'Courage', 'Équité'],
  },
  {
    route: '/kesulife/life_10_out_graph',
    mode: 'life',
    chart: 'step10-graph',
    titleKey: 'pages.kesulife.life10outGraph.title',
    lines: 1,
    bottom: () => ['Respect', 'Courage', 'Équité'],
  },
  {
    route: '/kesujob/job_11_out_graph',
    mode: 'job',
    chart: 'step11-graph',
    titleKey: 'pages.kesujob.job11outGraph.title',
    bars: 3,
    bottom: jobTypes,
  },
  {
    route: '/kesulife/life_11_out_graph',
    mode: 'life',
    chart: 'step11-graph',
    titleKey: 'pages.kesulife.life11outGraph.title',
    bars: 3,
    bottom: () => ['mbi', 'mbo', 'mbs'].map((k) => tr(`pages.kesulife.life11outGraph.${k}`)),
  },
  {
    route: '/kesujob/job_12_out_graph1',
    mode: 'job',
    chart: 'step12-graph1',
    titleKey: 'pages.kesujob.job12outGraph1.title',
    lines: 2,
    bottom: () => ['Respect', 'Courage', 'Équité'],
  },
  {
    route: '/kesulife/life_12_out_graph1',
    mode: 'life',
    chart: 'step12-graph1',
    titleKey: 'pages.kesulife.life12outGraph1.title',
    lines: 2,
    bottom: () => ['Respect', 'Courage', 'Équité'],
  },
  {
    route: '/kesujob/job_12_out_graph2',
    mode: 'job',
    chart: 'step12-graph2',
    titleKey: 'pages.kesujob.job12outGraph2.title',
    bars: 6,
    bottom: jobTypes,
  },
  {
    route: '/kesulife/life_12_out_graph2',
    mode: 'life',
    chart: 'step12-graph2',
    titleKey: 'pages.kesulife.life12outGraph2.title',
    bars: 6,
    bottom: () => ['mbi', 'mbo', 'mbs'].map((k) => tr(`pages.kesulife.life12outGraph2.${k}`)),
  },
];

// The queries right after `open` do not wait, so the screens have to be loaded before the first
// render.
beforeAll(() => loadLaterScreens());

let log: jest.SpyInstance;
// French is set again each time because the test that switches to English does not switch back.
// The spy is fresh each time too, so that `not.toHaveBeenCalled` sees just the calls of its own
// test.
beforeEach(async () => {
  await changeLanguage('fr');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Renders the route with the given arguments. Positions and taps depend on the layout step, which
 * is skipped when the spinner stands in for the chart, as there is nothing to lay out.
 */
function open(graph: GraphCase, args: Record<string, unknown> | undefined) {
  renderGraph(graph.route, args);
  if (screen.queryByTestId(graph.chart)) layOutChart(graph.chart);
}

const tooltip = () => screen.getByTestId('chart-tooltip');
/**
 * Reads each non-empty text in the tooltip with its flattened colour. `tooltip` throws when none
 * is shown, so checks for absence query the test ID directly instead.
 */
const tooltipLines = () =>
  within(tooltip())
    .queryAllByText(/./)
    .map((line) => ({
      text: String(line.props.children),
      color: StyleSheet.flatten(line.props.style).color,
    }));

describe.each(GRAPHS)('$route', (graph) => {
  it('draws the function in landscape under its title, and lets the window go on the way back', async () => {
    // The route carries the function itself. React Navigation warns, in development only, that
    // such a state cannot be stored or linked to; the app does neither with its navigation state.
    expectConsole('warn', 'Non-serializable values were found in the navigation state');
    open(graph, { userFunction: sample(graph.mode) });
    expect(screen.getByRole('header')).toHaveTextContent(tr(graph.titleKey));
    expect(drawnLines()).toHaveLength(graph.lines ?? 0);
    expect(drawnBars()).toHaveLength(graph.bars ?? 0);
    expect(bottomLabels()).toEqual(graph.bottom());
    expect(fakeScreenOrientation.state.orientation).toBe('landscape');

    // The async `act` lets updates started by the press settle before the opener is looked up.
    await act(async () => fireEvent.press(screen.getByTestId('graph-back')));
    expect(screen.getByTestId('opener')).toBeOnTheScreen();
    // The whole list is compared, so a second lock or a repeated release would fail as well.
    expect(fakeScreenOrientation.state.changes).toEqual(['lockLandscape', 'release']);
    expect(fakeScreenOrientation.state.orientation).toBe('app');
  });

  // The last case has fields like those of a function but is a plain object, not a `UserFunction`,
  // and must not reach the chart.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no arguments', undefined],
    ['no function', { userFunctionId: 7 }],
    ['something else than a function', { userFunction: { id: 7, name: 'Coach', values: [] } }],
  ])('shows the spinner for good with %s', async (_, args) => {
    open(graph, args);
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
    expect(screen.queryByTestId(graph.chart)).toBeNull();
    // The lock does not depend on the function: the spinner is shown in landscape too.
    expect(fakeScreenOrientation.state.orientation).toBe('landscape');
  });

  // The functions are built by factories, so each is made when its test runs rather than while the
  // table is read.
  it.each<[string, () => UserFunction]>([
    ['no values and no indicators', () => graphFunction([], [])],
    [
      'one value and one indicator, never graded',
      () => graphFunction(['Respect'], [{ value: 0, type: 1 }]),
    ],
  ])('draws an empty or flat chart for %s', (_, make) => {
    open(graph, { userFunction: make() });
    // A NaN is written as null.
    const drawn = JSON.stringify([drawnLines(), drawnBars(), leftLabels(), bottomLabels()]);
    // `JSON.stringify` also writes Infinity and undefined array items as null, so null is what
    // catches bad numbers. The other words can appear where such a value has been put into a
    // string, for example a label.
    expect(drawn).not.toMatch(/NaN|null|undefined|Infinity/);
  });

  it('stays as it is where the lock is refused', () => {
    // Set before `open`, since the screen asks for the lock when it opens. The chart must be drawn
    // all the same, in the orientation the app already had.
    fakeScreenOrientation.state.refuseLock = true;
    open(graph, { userFunction: sample(graph.mode) });
    expect(fakeScreenOrientation.state.orientation).toBe('app');
    expect(screen.getByTestId(graph.chart)).toBeOnTheScreen();
  });
});

describe('the step-10 graph', () => {
  it('puts 2 per linked indicator, a value served by none on the zero line', () => {
    open(GRAPHS[0]!, { userFunction: sample('job') });
    // The sample gives scores 4, 8 and 0. Screen y grows downwards, so a height above the zero
    // line is the line's y minus the point's y.
    const [points] = drawnLines();
    const [zero] = acrossLineHeights();
    expect(points).toHaveLength(3);
    expect(points![2]!.y).toBeCloseTo(zero!);
    // 4 and 8 above the zero line, the second twice as high as the first.
    expect(zero! - points![1]!.y).toBeCloseTo(2 * (zero! - points![0]!.y));
  });

  it.each<{ graph: GraphCase; labels: string[] }>([
    {
      graph: GRAPHS[0]!,
      labels: ['-6.0', '-4.0', '-2.0', '0.0', '2.0', '4.0', '6.0', '8.0', '10.0'],
    },
    // The chart's own positions, of which only the even ones are labelled.
    { graph: GRAPHS[1]!, labels: ['', '0.0', '', '10.0'] },
  ])('labels the y axis of $graph.route as $labels', ({ graph, labels }) => {
    // Labels are read from the bottom up. The axis starts at -6 although no score here can be
    // negative, and ends at 10 because the highest score is 8.
    open(graph, { userFunction: sample(graph.mode) });
    expect(leftLabels()).toEqual(labels);
  });

  it.each<{ graph: GraphCase; text: string; background: string }>([
    { graph: GRAPHS[0]!, text: '#FFFFFF', background: '#455A64' },
    { graph: GRAPHS[1]!, text: LIFE, background: '#FFFFFF' },
  ])(
    'shows a touched point’s value on $graph.route in $text on $background',
    ({ graph, text, background }) => {
      open(graph, { userFunction: sample(graph.mode) });
      // Index 1 is the value with four indicators, hence 8. A touch 10 to the side and 40 below
      // still finds the point, so the vertical distance is not what rules it out.
      const point = drawnLines()[0]![1]!;
      tapChart(point.x + 10, point.y + 40);
      expect(tooltipLines()).toEqual([{ text: '8.0', color: text }]);
      expect(StyleSheet.flatten(tooltip().props.style).backgroundColor).toBe(background);

      // At 60 to the side no point is near enough, and the tooltip of the earlier touch goes away.
      tapChart(point.x + 60, point.y);
      expect(screen.queryByTestId('chart-tooltip')).toBeNull();
    },
  );

  it('draws no point and no bottom label for a function without values', () => {
    open(GRAPHS[0]!, { userFunction: graphFunction([], []) });
    // The series itself remains, with no points in it, so the result is one empty list and not an
    // empty list of lines. The axis keeps its span from -6 to 10.
    expect(drawnLines()).toEqual([[]]);
    expect(bottomLabels()).toEqual([]);
    expect(leftLabels().at(0)).toBe('-6.0');
    expect(leftLabels().at(-1)).toBe('10.0');
    tapChart(300, 100);
    expect(screen.queryByTestId('chart-tooltip')).toBeNull();
  });
});

describe('the step-11 graph', () => {
  it('draws one bar per type in the mode colour, raised by the untyped indicators', () => {
    // Six untyped indicators score 12, which gets no bar of its own but exceeds 10 and lifts the
    // top to 17. The two of type 3 reach 4, so without the untyped ones the top would stay at 10.
    open(GRAPHS[3]!, {
      userFunction: graphFunction([], [...times(6, { type: -1 }), ...times(2, { type: 3 })], {
        mode: 'life',
      }),
    });
    const bars = drawnBars();
    expect(bars.map((bar) => bar.fill)).toEqual([svgColor(LIFE), svgColor(LIFE), svgColor(LIFE)]);
    // Type 1 has no indicators here, yet its bar is drawn with no height, which keeps three bars
    // in place.
    expect(bars[0]!.bottom - bars[0]!.top).toBeCloseTo(0);
    // The top is 17: labels every 2 units, the odd ones left empty.
    expect(leftLabels()).toEqual([
      '0.0',
      '2.0',
      '4.0',
      '6.0',
      '8.0',
      '10.0',
      '12.0',
      '14.0',
      '16.0',
    ]);
  });

  it('labels every 5 units in job mode and shows a touched bar’s value', () => {
    open(GRAPHS[2]!, { userFunction: sample('job') });
    expect(leftLabels()).toEqual(['0.0', '5.0', '10.0']);
    // The second bar is type 2, with three indicators at 2 each, so 6. The tap lands in the middle
    // of its width, 5 below its top edge.
    const second = drawnBars()[1]!;
    tapChart(second.left + second.width / 2, second.top + 5);
    expect(tooltipLines()).toEqual([{ text: '6.0', color: JOB }]);
  });

  it('keeps the type labels of the language it was opened in', async () => {
    open(GRAPHS[2]!, { userFunction: sample('job') });
    const labels = bottomLabels();
    // The switch happens while the screen stays mounted; the labels were built on its first render
    // and must not follow.
    await act(() => changeLanguage('en'));
    expect(bottomLabels()).toEqual(labels);
  });
});

describe('the first step-12 graph', () => {
  it.each<{ graph: GraphCase; colors: string[] }>([
    { graph: GRAPHS[4]!, colors: [JOB, Colors.scoreGreen] },
    { graph: GRAPHS[5]!, colors: [Colors.scoreGreen, LIFE] },
  ])('draws the two series of $graph.route in the order $colors', ({ graph, colors }) => {
    open(graph, { userFunction: sample(graph.mode) });
    // The paths come in drawing order, which matters because a later line covers an earlier one
    // where they cross.
    const strokes = screen.getAllByTestId('chart-line').map((path) => path.props.stroke);
    expect(strokes).toEqual(colors.map(svgColor));
  });

  it('shows both values of a touched value', () => {
    open(GRAPHS[4]!, { userFunction: sample('job') });
    // In job mode the first line is the highest score. Two indicators give 4, and their grades 2
    // and -1 add up to 1; the tooltip lists the two in series order.
    const point = drawnLines()[0]![0]!;
    tapChart(point.x, point.y);
    expect(tooltipLines()).toEqual([
      { text: '4.0', color: JOB },
      { text: '1.0', color: Colors.scoreGreen },
    ]);
  });

  it('widens the y axis down to an actual score below -6', () => {
    open(GRAPHS[4]!, { userFunction: sample('job') });
    const [highest, actual] = drawnLines();
    // The lowest point on screen has the largest y. The actual scores are 1, -8 and 0, so this is
    // the second value.
    const lowest = Math.max(...actual!.map((p) => p.y));
    // -8 drawn as far below zero as the highest score 8 above it, on the lowest grid line.
    const [zero] = acrossLineHeights();
    expect(lowest - zero!).toBeCloseTo(zero! - highest![1]!.y);
    expect(gridRowHeights().at(-1)).toBeCloseTo(lowest);
    // Rows every 2 units from 10 down to -8 make 10; an axis ending at -6 would have 9.
    expect(gridRowHeights()).toHaveLength(10);
  });
});

describe('the second step-12 graph', () => {
  it('draws a negative actual score below the zero line, which runs along the bars’ base', () => {
    open(GRAPHS[6]!, {
      userFunction: graphFunction([], times(5, { type: 1, grades: [-2] })),
    });
    // These are the first two of six bars: the pair for type 1, with 10 as highest score and 5
    // times -2, so -10, as actual one.
    const [highest, actual] = drawnBars();
    const [zero] = acrossLineHeights();
    expect(highest!.fill).toEqual(svgColor(JOB));
    expect(actual!.fill).toEqual(svgColor(Colors.scoreGreen));
    // Both bars start at zero: the positive one has its bottom there, the negative one its top.
    // Equal heights follow from 10 and -10.
    expect(highest!.bottom).toBeCloseTo(zero!);
    expect(actual!.top).toBeCloseTo(zero!);
    expect(actual!.bottom - zero!).toBeCloseTo(zero! - highest!.top);
    expect(leftLabels()).toEqual(['-10.0', '-5.0', '0.0', '5.0', '10.0']);

    // A negative bar hangs down, so 5 above its bottom edge is inside it.
    tapChart(actual!.left + actual!.width / 2, actual!.bottom - 5);
    expect(tooltipLines()).toEqual([{ text: '-10.0', color: Colors.scoreGreen }]);
  });

  it('writes its type labels to the console in life mode only', () => {
    // The job screen comes first, while the spy has no calls; after the life screen opens, the
    // absence could no longer be checked.
    open(GRAPHS[6]!, { userFunction: sample('job') });
    expect(log).not.toHaveBeenCalled();
    open(GRAPHS[7]!, { userFunction: sample('life') });
    expect(log).toHaveBeenCalledWith('selfManagmentTypes', [
      [-1, tr('general.none')],
      ...['mbi', 'mbo', 'mbs'].map((k, i) => [i + 1, tr(`pages.kesulife.life12outGraph2.${k}`)]),
    ]);
  });
});
