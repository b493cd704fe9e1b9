import {
  type ReactElement,
  type RefObject,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingComponent } from '@/components/loading_component';
import { LoadingContainer } from '@/components/loading_container';
import type { UserFunction } from '@/models/user_function';
import { useAppNavigation } from '@/routes';
import { Colors } from '@/theme/custom_theme';
import { type Mode, ModeTheme } from '@/theme/theme';
import { PageAppBar } from '@/components/page_app_bar';
import { FUNCTION_MODES } from '@/screens/app/function/function_modes';
import { intArgument } from '@/screens/app/function/route_arguments';
import { useFunctionOfRoute } from '@/screens/app/function/use_function_of_route';
import { openHelpOnFirstVisit } from './help_flags';
import { StepSlideView, type StepSlideViewHandle } from '@/components/step_slide_view';
import {
  FIRST_PAGE,
  PAGE_COUNT,
  STEP_PAGES,
  type StepPageEntry,
  clampPage,
  helpStepOfPage,
} from './step_pages';

/**
 * The state of the step pager: the function as the shared holder last loaded it, the reload
 * flags handed to the pages, the current page and the moves between pages.
 */
export function useFonctionStepsScreenState(
  mode: Mode,
  userFunctionId: number | undefined,
  startPage: number,
  slideView: RefObject<StepSlideViewHandle | null>,
) {
  const config = FUNCTION_MODES[mode];
  const navigation = useAppNavigation();

  const [isLoading, setIsLoading] = useState(false);
  const [isOverlayShown, setIsOverlayShown] = useState(false);
  const [currentPage, setCurrentPage] = useState(startPage);

  const { userFunction, mounted } = useFunctionOfRoute(config, userFunctionId, {
    onLoading: () => {
      setIsLoading(true);
      setIsOverlayShown(mode === 'life');
    },
    onLoaded: (found) => {
      setIsLoading(false);
      setIsOverlayShown(false);
      if (found) userFunctionRef.current = found;
    },
    onLoadingFailed: () => {
      setIsLoading(false);
      setIsOverlayShown(false);
    },
  });

  // The latest page and function, for the moves and the help check that run between renders.
  const currentPageRef = useRef(startPage);
  const userFunctionRef = useRef(userFunction);

  /**
   * The move to a page: the target is worked out once, kept inside the pager, and serves both as
   * the current page handed to the pages and as the end of the move. A tap during a move starts
   * from the page being moved to.
   */
  const moveTo = (target: number) => {
    const page = clampPage(target);
    if (page !== currentPageRef.current) {
      currentPageRef.current = page;
      setCurrentPage(page);
    }
    slideView.current?.animateTo(page);
  };

  const nextPage = () => moveTo(currentPageRef.current + 1);
  const previousPage = () => moveTo(currentPageRef.current - 1);

  const checkToOpenHelp = async () => {
    const stepName = helpStepOfPage(mode, currentPageRef.current);
    const functionId = userFunctionRef.current?.id;
    if (stepName === undefined || functionId === undefined) return;
    await openHelpOnFirstVisit(functionId, stepName, () => {
      if (mounted.current) navigation.navigate(config.helpRoute, { step: stepName });
    });
  };

  // The start page's help, once its first frame is drawn; later pages are checked as they come
  // into view.
  const checkStartPage = useEffectEvent(() => void checkToOpenHelp());
  useEffect(() => {
    const frame = requestAnimationFrame(() => checkStartPage());
    return () => cancelAnimationFrame(frame);
  }, []);

  return {
    config,
    userFunction,
    isLoading,
    isOverlayShown,
    currentPage,
    nextPage,
    previousPage,
    checkToOpenHelp,
  };
}

export interface StepPageContext {
  userFunction: UserFunction;
  currentPage: number;
  isLoading: boolean;
  nextPage: () => void;
  previousPage: () => void;
}

/** Builds one page of the table with the props of its kind. */
export function renderStepPage(entry: StepPageEntry, context: StepPageContext): ReactElement {
  const { userFunction, currentPage, nextPage, previousPage } = context;
  const isLoading = entry.showsReload && context.isLoading;
  switch (entry.kind) {
    case 'input': {
      const Page = entry.component;
      // Step 2 has no way back.
      return entry.page === FIRST_PAGE ? (
        <Page userFunction={userFunction} onNext={nextPage} currentPage={currentPage} />
      ) : (
        <Page
          userFunction={userFunction}
          onNext={nextPage}
          onPrevious={previousPage}
          currentPage={currentPage}
        />
      );
    }
    case 'wellDone': {
      const Page = entry.component;
      return <Page onNext={nextPage} onPrevious={previousPage} isLoading={isLoading} />;
    }
    case 'wellDoneWithFunction': {
      const Page = entry.component;
      return (
        <Page
          userFunction={userFunction}
          onNext={nextPage}
          onPrevious={previousPage}
          isLoading={isLoading}
        />
      );
    }
    case 'lastWellDone': {
      const Page = entry.component;
      return <Page onPrevious={previousPage} isLoading={isLoading} />;
    }
    case 'report':
    case 'graphLink':
    case 'certificate': {
      const Page = entry.component;
      return <Page userFunction={userFunction} onNext={nextPage} onPrevious={previousPage} />;
    }
  }
}

/** The 27-page host of a function's guided work, shared by both modes. */
export function FonctionStepsScreen({
  mode,
  arguments: args,
}: {
  mode: Mode;
  arguments?: Record<string, unknown>;
}) {
  const startPage = clampPage(intArgument(args, 'page') ?? FIRST_PAGE);
  return (
    <ModeTheme mode={mode}>
      <StepPager
        mode={mode}
        userFunctionId={intArgument(args, 'userFunctionId')}
        startPage={startPage}
      />
    </ModeTheme>
  );
}

function StepPager({
  mode,
  userFunctionId,
  startPage,
}: {
  mode: Mode;
  userFunctionId?: number;
  startPage: number;
}) {
  const navigation = useAppNavigation();
  const slideView = useRef<StepSlideViewHandle>(null);
  const state = useFonctionStepsScreenState(mode, userFunctionId, startPage, slideView);
  const { userFunction } = state;

  if (!userFunction) {
    return (
      <SafeAreaView testID="function-steps-loading" style={styles.page}>
        <PageAppBar onBack={() => navigation.goBack()} backTestID="function-steps-back" />
        <View style={styles.center}>
          <LoadingComponent />
        </View>
      </SafeAreaView>
    );
  }

  const pages = STEP_PAGES[mode];
  const context: StepPageContext = {
    userFunction,
    currentPage: state.currentPage,
    isLoading: state.isLoading,
    nextPage: state.nextPage,
    previousPage: state.previousPage,
  };
  return (
    <SafeAreaView testID="function-steps-screen" style={styles.page}>
      <LoadingContainer isLoading={state.isOverlayShown} opacity={0.7} color={Colors.white}>
        <StepSlideView
          ref={slideView}
          initialPage={startPage}
          pageCount={PAGE_COUNT}
          renderPage={(page) => renderStepPage(pages[page]!, context)}
          onPageChanged={() => void state.checkToOpenHelp()}
        />
      </LoadingContainer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, justifyContent: 'center' },
});
