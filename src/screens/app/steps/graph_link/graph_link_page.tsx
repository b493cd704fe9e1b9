/*
 * Renders the pager pages whose main action is a button leading to a graph screen. The page index
 * and the mode together pick one entry from a constant table, and that entry supplies the text
 * keys and the route. The function received as a prop is handed on unchanged as the route's
 * parameter, so the graph screen needs no fetch from here. The page keeps no state of its own;
 * moving through the pager is left to the callbacks it is given.
 */
import { type ImageSourcePropType } from 'react-native';
import { useTranslation } from 'react-i18next';

import { DefaultButton } from '@/components/default_button';
import { type RouteName, useAppNavigation } from '@/routes';
import { type Mode, modeColor } from '@/theme/theme';
import { type OutputPageIndex, outputLeadsOn } from '../output_bottom_bar';
import { OutputPage, type OutputStepPageProps } from '../output_page';

/**
 * The three keys are translation keys, not texts. The title and content keys go on to `OutputPage`
 * as they are, while the button's key is translated in the component, because `DefaultButton` is
 * given a finished text.
 */
interface GraphLink {
  titleKey: string;
  contentKey: string;
  showButtonKey: string;
  route: RouteName;
}

/** The graph-link pages of the pager, with the graph each opens. */
const GRAPH_LINKS = {
  14: {
    job: {
      titleKey: 'pages.kesujob.job10out.title',
      contentKey: 'pages.kesujob.job10out.content',
      showButtonKey: 'pages.kesujob.job10out.showButton',
      route: '/kesujob/job_10_out_graph',
    },
    life: {
      titleKey: 'pages.kesulife.life10out.title',
      contentKey: 'pages.kesulife.life10out.content',
      showButtonKey: 'pages.kesulife.life10out.showButton',
      route: '/kesulife/life_10_out_graph',
    },
  },
  17: {
    job: {
      titleKey: 'pages.kesujob.job11out.title',
      contentKey: 'pages.kesujob.job11out.content',
      showButtonKey: 'pages.kesujob.job11out.showButton',
      route: '/kesujob/job_11_out_graph',
    },
    life: {
      titleKey: 'pages.kesulife.life11out.title',
      contentKey: 'pages.kesulife.life11out.content',
      showButtonKey: 'pages.kesulife.life11out.showButton',
      route: '/kesulife/life_11_out_graph',
    },
  },
  22: {
    job: {
      titleKey: 'pages.kesujob.job12out2.title',
      contentKey: 'pages.kesujob.job12out2.content',
      showButtonKey: 'pages.kesujob.job12out2.showButton',
      route: '/kesujob/job_12_out_graph1',
    },
    life: {
      titleKey: 'pages.kesulife.life12out2.title',
      contentKey: 'pages.kesulife.life12out2.content',
      showButtonKey: 'pages.kesulife.life12out2.showButton',
      route: '/kesulife/life_12_out_graph1',
    },
  },
  23: {
    job: {
      titleKey: 'pages.kesujob.job12out3.title',
      contentKey: 'pages.kesujob.job12out3.content',
      showButtonKey: 'pages.kesujob.job12out3.showButton',
      route: '/kesujob/job_12_out_graph2',
    },
    life: {
      titleKey: 'pages.kesulife.life12out3.title',
      contentKey: 'pages.kesulife.life12out3.content',
      showButtonKey: 'pages.kesulife.life12out3.showButton',
      route: '/kesulife/life_12_out_graph2',
    },
  },
} as const satisfies Partial<Record<OutputPageIndex, Record<Mode, GraphLink>>>;

/**
 * Derived from the table, so it is exactly 14, 17, 22 or 23. Adding an entry there widens this
 * type by itself, and `satisfies` rejects an index that is no `OutputPageIndex` or an entry that
 * lacks one of the modes.
 */
export type GraphLinkPageIndex = keyof typeof GRAPH_LINKS;

/**
 * One image per mode, shared by the four page indexes. The paths are written out in full because
 * the React Native bundler resolves `require` at build time and cannot follow a computed path.
 */
const IMAGES: Record<Mode, ImageSourcePropType> = {
  job: require('../../../../../assets/images/graph_job.png'),
  life: require('../../../../../assets/images/graph_life.png'),
};

/**
 * A page after steps 10 to 12 that opens one of the graphs, drawn from the function as the
 * pager holds it; closing the graph comes back to this page.
 */
export function GraphLinkPage({
  mode,
  page,
  userFunction,
  onNext,
  onPrevious,
}: OutputStepPageProps & { mode: Mode; page: GraphLinkPageIndex }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // The annotation widens the literal types that `as const` gives the table to one plain
  // `GraphLink`, so the code below handles a single shape. Page 17 in mode `life`, for example,
  // gives the route `/kesulife/life_11_out_graph`.
  const link: GraphLink = GRAPH_LINKS[page][mode];
  // `onNext` is passed only if `outputLeadsOn` agrees for this mode, page and function; otherwise
  // the page gets undefined instead of a callback.
  return (
    <OutputPage
      testID={`graph-link-${mode}-${page}`}
      image={IMAGES[mode]}
      titleKey={link.titleKey}
      contentKey={link.contentKey}
      action={
        <DefaultButton
          testID="graph-link-button"
          text={t(link.showButtonKey)}
          color={modeColor(mode)}
          onPressed={() => navigation.navigate(link.route, { userFunction })}
        />
      }
      onPrevious={onPrevious}
      onNext={outputLeadsOn(mode, page, userFunction) ? onNext : undefined}
    />
  );
}
