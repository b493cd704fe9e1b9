/*
 * Runs the same two tests on eight output pages, four of job mode and four of life mode, each of
 * which leads to a graph through a button. A table gives each page its component, mode,
 * translation keys and graph route, and one shared describe block turns every row into its own
 * suite. Each test first calls open(), which renders the page in a pager with fresh mock callbacks
 * and a placeholder graph screen, then checks either what the page shows or where its button
 * leads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image, Text } from 'react-native';

import { tr } from '@/util/i18n';
import { Job10OutScreen } from '@/screens/app/kesujob/job_10_out/job_10_out_screen';
import { Job11OutScreen } from '@/screens/app/kesujob/job_11_out/job_11_out_screen';
import { Job12Out2Screen } from '@/screens/app/kesujob/job_12_out2/job_12_out2_screen';
import { Job12Out3Screen } from '@/screens/app/kesujob/job_12_out3/job_12_out3_screen';
import { Life10OutScreen } from '@/screens/app/kesulife/life_10_out/life_10_out_screen';
import { Life11OutScreen } from '@/screens/app/kesulife/life_11_out/life_11_out_screen';
import { Life12Out2Screen } from '@/screens/app/kesulife/life_12_out2/life_12_out2_screen';
import { Life12Out3Screen } from '@/screens/app/kesulife/life_12_out3/life_12_out3_screen';
import { expectConsole } from '@/testing/console';
import type { OutputStepPageProps } from '../output_page';
import { functionWithSteps, renderPagerPage } from '../testing/pager_page';

type Mode = 'job' | 'life';

/**
 * The describe block destructures a row by position, so the order matters; the name only titles
 * the suite. The keys entry is a prefix: 'pages.kesujob.job12out2' gives the title, content and
 * showButton keys. The route is spelled out because it does not follow the page's number: page 12
 * out2 opens graph1 and out3 opens graph2.
 */
const PAGES: [string, ComponentType<OutputStepPageProps>, Mode, string, string][] = [
  ['Job10OutScreen', Job10OutScreen, 'job', 'pages.kesujob.job10out', '/kesujob/job_10_out_graph'],
  ['Job11OutScreen', Job11OutScreen, 'job', 'pages.kesujob.job11out', '/kesujob/job_11_out_graph'],
  [
    'Job12Out2Screen',
    Job12Out2Screen,
    'job',
    'pages.kesujob.job12out2',
    '/kesujob/job_12_out_graph1',
  ],
  [
    'Job12Out3Screen',
    Job12Out3Screen,
    'job',
    'pages.kesujob.job12out3',
    '/kesujob/job_12_out_graph2',
  ],
  [
    'Life10OutScreen',
    Life10OutScreen,
    'life',
    'pages.kesulife.life10out',
    '/kesulife/life_10_out_graph',
  ],
  [
    'Life11OutScreen',
    Life11OutScreen,
    'life',
    'pages.kesulife.life11out',
    '/kesulife/life_11_out_graph',
  ],
  [
    'Life12Out2Screen',
    Life12Out2Screen,
    'life',
    'pages.kesulife.life12out2',
    '/kesulife/life_12_out_graph1',
  ],
  [
    'Life12Out3Screen',
    Life12Out3Screen,
    'life',
    'pages.kesulife.life12out3',
    '/kesulife/life_12_out_graph2',
  ],
];

afterEach(() => jest.restoreAllMocks());

describe.each(PAGES)('%s', (_, Screen, mode, keys, route) => {
  const Graph = () => <Text>graph</Text>;

  // New mocks on every call keep one test's calls out of another's count. Graph is registered
  // under the row's own route, so the button has a screen to land on.
  async function open() {
    const callbacks = { onNext: jest.fn(), onPrevious: jest.fn() };
    const userFunction = functionWithSteps(mode, { 11: { enabled: 1 } });
    const page = await renderPagerPage(
      Screen,
      { userFunction, ...callbacks },
      { screens: { [route]: Graph } },
    );
    return { ...page, ...callbacks, userFunction };
  }

  // The image's source is searched as JSON for the mode's name, such as graph_job, so a page
  // showing the other mode's picture fails. The lookup by type also throws unless the page holds
  // exactly one Image.
  it("shows its texts, the mode's graph illustration and its button", async () => {
    await open();
    expect(screen.getByRole('header')).toHaveTextContent(tr(`${keys}.title`));
    expect(screen.getByText(tr(`${keys}.content`))).toBeOnTheScreen();
    expect(screen.getByTestId('graph-link-button')).toHaveTextContent(tr(`${keys}.showButton`));
    expect(JSON.stringify(screen.UNSAFE_getByType(Image).props.source)).toContain(`graph_${mode}`);
  });

  // The function is replaced between rendering and the press, and toBe compares identity, so a
  // page that kept the first object would fail.
  it('opens its graph with the function the pager holds now, and comes back', async () => {
    // The graph is handed the function itself, which the navigator warns of in development: the
    // app neither stores its navigation state nor links to a graph.
    expectConsole('warn', 'Non-serializable values were found in the navigation state');
    const page = await open();
    const reloaded = functionWithSteps(mode, { 11: { is_submitted: 1 } });
    page.update({ userFunction: reloaded });

    fireEvent.press(screen.getByTestId('graph-link-button'));
    expect(page.routeNames()).toEqual(['summary', 'pager', route]);
    expect((page.topParams() as { userFunction: unknown }).userFunction).toBe(reloaded);

    act(() => page.navigation.goBack());
    expect(page.routeNames()).toEqual(['summary', 'pager']);
    expect(screen.getByTestId('graph-link-button')).toBeOnTheScreen();
    expect(page.onNext).not.toHaveBeenCalled();
  });
});
