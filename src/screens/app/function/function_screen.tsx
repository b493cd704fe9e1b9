/*
 * Shows the summary of one function and runs what can be done from it: reloading, restarting a
 * self-evaluation, deleting, and opening the pager. `FunctionScreen` reads the id from the route
 * and sets the mode's theme. `FunctionSummary` then holds the state and shows a loading page until
 * there is a function for `FunctionSummaryPage` to draw. The state hook joins `useFunctionOfRoute`
 * with the restart and deletion hooks, which share its `mounted` flag. Reloads are events added to
 * the user functions bloc; the screen learns of their end through the callbacks given to
 * `useFunctionOfRoute`, not from the call that adds the event.
 */
import { useIsFocused } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserFunctionsBlocContext } from '@/blocs/user_functions_bloc/user_functions_bloc';
import { LoadUserFunctions } from '@/blocs/user_functions_bloc/user_functions_event';
import { CoachComponent } from '@/components/coach_component';
import { DefaultButton } from '@/components/default_button';
import { LoadingComponent } from '@/components/loading_component';
import { LoadingContainer } from '@/components/loading_container';
import type { UserFunction } from '@/models/user_function';
import { globalNavigation, useAppNavigation } from '@/routes';
import { errorText } from '@/services/request';
import { SelfEvaluationsService } from '@/services/self_evaluations_service';
import { UserFunctionService } from '@/services/user_function_service';
import { Colors, CustomTheme } from '@/theme/custom_theme';
import { type Mode, ModeTheme, useAppTheme, withOpacity } from '@/theme/theme';
import { MESSAGES_TAB_INDEX, homeTabController } from '@/util/global_refs';
import { showConfirmPopup, showPopup, useScreenContext } from '@/util/helper';
import { tr } from '@/util/i18n';
import { useFocusOnOpen } from '@/util/use_focus_on_open';
import { PageAppBar } from '@/components/page_app_bar';
import { ActionMenu } from './components/action_menu';
import { StepsTree } from './components/steps_tree';
import {
  FUNCTION_MODES,
  type FunctionMode,
  SELF_EVALUATION_PAGE,
  startPageOfNextStep,
} from './function_modes';
import { intArgument } from './route_arguments';
import { useFunctionOfRoute } from './use_function_of_route';

/**
 * Each value has its case in `onSelectAppBarActionmenu`. That switch has no default, so a value
 * added here without a case there would do nothing when chosen.
 */
export type FunctionMenuValue = 'refresh' | 'delete' | 'help';

/** Creation dates read the same in every language: 05.03.2024. */
export function functionDate(date: Date): string {
  // In date-fns `MM` is the month and `mm` the minutes, so the case matters. The day is that of
  // the device's time zone.
  return format(date, 'dd.MM.yyyy');
}

/** The app bar rises once the summary is scrolled. */
function useAppBarElevation() {
  // Holds 0 or 1; the page only tests whether it is above 0 to add the raised style.
  const [appBarElevation, setAppBarElevation] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // An offset up to 1 counts as the top, and so does the negative offset of an overscroll: 0.5
    // gives 0, 12 gives 1.
    const elevation = event.nativeEvent.contentOffset.y > 1 ? 1 : 0;
    // React drops an update that leaves the state as it was, so a long scroll does not redraw the
    // page at each event, only around the threshold.
    setAppBarElevation((current) => (current === elevation ? current : elevation));
  };
  return { appBarElevation, onScroll };
}

/** Whether the summary is still on the screen, so that a late answer changes nothing there. */
type Mounted = { readonly current: boolean };

/** The restart of a due self-evaluation, after a confirmation, then the pager at its page. */
function useSelfEvaluationRestart(
  config: FunctionMode,
  userFunction: UserFunction | undefined,
  mounted: Mounted,
) {
  const userFunctionsBloc = UserFunctionsBlocContext.useBloc();
  const navigation = useAppNavigation();
  const screenContext = useScreenContext();
  const [isLoading, setIsLoading] = useState(false);

  // Works on the function of the render that opened the popup. The steps after the request differ
  // on whether the screen is still there: the shared reload is asked for either way, while the
  // state changes and the navigation are not.
  const restartSelfEvaluation = async () => {
    if (!userFunction) return;
    setIsLoading(true);
    try {
      await SelfEvaluationsService.restartSelfEvaluations(userFunction.id);
    } catch (error) {
      // Once the screen is gone the error is dropped without a popup, unlike a failed deletion,
      // which is reported either way.
      if (!mounted.current) return;
      showPopup(screenContext, errorText(error), tr('general.unableToContinue'));
      setIsLoading(false);
      return;
    }
    // Stands before the `mounted` check because the restart has already succeeded: other holders
    // of the list need the new state even if the user has left. It is not awaited, so the pager
    // opens without waiting for the reload.
    void userFunctionsBloc.add(new LoadUserFunctions());
    if (!mounted.current) return;
    // Cleared before navigating: should the summary stay mounted beneath the pager, it would
    // otherwise still be covered by the loading layer on return.
    setIsLoading(false);
    navigation.navigate(config.pagerRoute, {
      page: SELF_EVALUATION_PAGE,
      userFunctionId: userFunction.id,
    });
  };

  // Only asks; the request starts in the popup's callback. `void` can drop the promise there
  // because a failed request is caught inside `restartSelfEvaluation`.
  const validateRestartSelfEvaluation = () => {
    showConfirmPopup(
      screenContext,
      tr(config.keys.restartPopupContent),
      () => void restartSelfEvaluation(),
      tr(config.keys.restartPopupTitle),
    );
  };

  return { isLoading, restartSelfEvaluation, validateRestartSelfEvaluation };
}

/** The deletion of the function, after a confirmation; the summary then goes away. */
function useFunctionDeletion(
  config: FunctionMode,
  userFunction: UserFunction | undefined,
  mounted: Mounted,
  stopFollowing: () => void,
) {
  const userFunctionsBloc = UserFunctionsBlocContext.useBloc();
  const navigation = useAppNavigation();
  const screenContext = useScreenContext();
  // For drawing: it disables the menu's delete entry while the request runs.
  const [isDeleting, setIsDeleting] = useState(false);
  // For guarding: a ref changes at once, whereas a callback made in an earlier render would still
  // see the old value of `isDeleting`.
  const deleting = useRef(false);

  const deleteFunction = async () => {
    // A second confirmation while the request is under way sends nothing more.
    if (!userFunction || deleting.current) return;
    // Set before the first `await`, so that a second call finds it true however soon it comes.
    deleting.current = true;
    setIsDeleting(true);
    try {
      await UserFunctionService.deleteFunction(userFunction.id);
    } catch {
      // Released on failure only, which allows another try. After a success it stays true, so this
      // screen cannot send a second deletion for a function that is already gone.
      deleting.current = false;
      if (mounted.current) setIsDeleting(false);
      // Shown even when the user has left the summary, since they would otherwise believe that the
      // function was deleted.
      showPopup(
        screenContext,
        tr(config.keys.deletionErrorContent),
        tr(config.keys.deletionErrorTitle),
      );
      return;
    }
    // Comes before the reload is requested, so the screen has stopped following the function by
    // the time a list without it can arrive.
    stopFollowing();
    // Without the check, a user who had already left would be sent back one screen too far.
    if (mounted.current) navigation.goBack();
    void userFunctionsBloc.add(new LoadUserFunctions());
    showPopup(
      screenContext,
      tr(config.keys.deletionSuccessContent),
      tr(config.keys.deletionSuccessTitle),
    );
  };

  const confirmDeletion = () => {
    // Keeps the popup from opening during a request. The check in `deleteFunction` is still needed
    // for two popups opened before either was confirmed.
    if (deleting.current) return;
    showConfirmPopup(
      screenContext,
      tr(config.keys.deletionConfirmationContent),
      () => void deleteFunction(),
      tr(config.keys.deletionConfirmationTitle),
    );
  };

  return { isDeleting, confirmDeletion };
}

/** The menu's help: the messages tab of the home screen, where the coach answers. */
function openCoachMessages() {
  // Read before the stack is popped. With no tab controller nothing happens at all, so the user
  // stays here instead of landing on the home screen with some other tab showing.
  const tabs = homeTabController.current;
  if (!tabs) return;
  globalNavigation.popToTop();
  tabs.animateTo(MESSAGES_TAB_INDEX);
}

/**
 * The state of the function summary: the function of the route as the shared holder last loaded
 * it, the reload started by a pull or the menu, the restart of a due self-evaluation and the
 * deletion.
 */
export function useFunctionScreenState(mode: Mode, userFunctionId: number | undefined) {
  const config = FUNCTION_MODES[mode];
  const userFunctionsBloc = UserFunctionsBlocContext.useBloc();
  const navigation = useAppNavigation();
  const screenContext = useScreenContext();
  // Turned on by `refresh` alone and turned off by either callback below, so a load that fails
  // does not leave the spinner running.
  const [isRefreshing, setIsRefreshing] = useState(false);

  const { userFunction, mounted, stopFollowing } = useFunctionOfRoute(config, userFunctionId, {
    // Setting false when no pull is under way changes nothing, so a load started by the restart
    // needs no separate case.
    onLoaded: () => setIsRefreshing(false),
    onLoadingFailed: (state) => {
      setIsRefreshing(false);
      showPopup(screenContext, state.errorMessage, config.loadFailureTitle());
    },
  });
  const { appBarElevation, onScroll } = useAppBarElevation();
  // Both hooks get the same `mounted` object rather than its value, as they must read it after
  // their requests have ended.
  const { isLoading, restartSelfEvaluation, validateRestartSelfEvaluation } =
    useSelfEvaluationRestart(config, userFunction, mounted);
  const { isDeleting, confirmDeletion } = useFunctionDeletion(
    config,
    userFunction,
    mounted,
    stopFollowing,
  );

  /** The pull-to-refresh: its spinner stays until the reload has ended, well or not. */
  const refresh = () => {
    // Set before the event is added; in the other order, a load that ended at once would have its
    // `false` overwritten and the spinner would stay.
    setIsRefreshing(true);
    void userFunctionsBloc.add(new LoadUserFunctions());
  };

  // Serves both the lines of the step tree, which pass their own page, and `continueProcess`,
  // which works it out. The test against undefined lets an id of 0 through.
  const openPager = (page: number) => {
    if (userFunction?.id === undefined) return;
    navigation.navigate(config.pagerRoute, { page, userFunctionId: userFunction.id });
  };

  // Maps the next step to the page where it starts. The step is read from the current function, so
  // after a reload the button leads to the new next step.
  const continueProcess = () => {
    if (!userFunction) return;
    openPager(startPageOfNextStep(mode, userFunction.getNextStep()));
  };

  // `refresh` is the same path as the pull, so the pull's spinner shows for the menu too. `delete`
  // opens the confirmation and sends nothing itself.
  const onSelectAppBarActionmenu = (value: FunctionMenuValue) => {
    switch (value) {
      case 'refresh':
        refresh();
        return;
      case 'delete':
        confirmDeletion();
        return;
      case 'help':
        openCoachMessages();
        return;
    }
  };

  return {
    config,
    userFunction,
    appBarElevation,
    isRefreshing,
    isLoading,
    isDeleting,
    onScroll,
    refresh,
    openPager,
    continueProcess,
    validateRestartSelfEvaluation,
    restartSelfEvaluation,
    onSelectAppBarActionmenu,
  };
}

/**
 * Derived from the hook, so a field added to its returned object reaches the page without a second
 * declaration.
 */
type FunctionScreenState = ReturnType<typeof useFunctionScreenState>;

/** The summary of one function, shared by both modes: progress, step tree and the way on. */
export function FunctionScreen({
  mode,
  arguments: args,
}: {
  mode: Mode;
  /**
   * Untyped route values: `intArgument` accepts 12 and '12' as 12, while '12a' or a missing entry
   * gives undefined.
   */
  arguments?: Record<string, unknown>;
}) {
  // The theme has to wrap the summary from outside, because `Progress` further down reads it
  // through `useAppTheme`.
  return (
    <ModeTheme mode={mode}>
      <FunctionSummary mode={mode} userFunctionId={intArgument(args, 'userFunctionId')} />
    </ModeTheme>
  );
}

/**
 * Chooses between the loading page and the summary. The state hook lives here, above both, so a
 * pending request or spinner keeps its state when one replaces the other.
 */
function FunctionSummary({ mode, userFunctionId }: { mode: Mode; userFunctionId?: number }) {
  const navigation = useAppNavigation();
  const state = useFunctionScreenState(mode, userFunctionId);
  const { userFunction } = state;

  // True while the first load runs and also when it has failed; the failure itself is told by the
  // popup from `onLoadingFailed`.
  if (!userFunction) {
    // The back arrow stays: on the web there is no system back to leave a list that failed.
    return (
      <SafeAreaView testID="function-screen-loading" style={styles.page}>
        <PageAppBar onBack={() => navigation.goBack()} backTestID="function-back" />
        <View style={styles.center}>
          <LoadingComponent />
        </View>
      </SafeAreaView>
    );
  }
  // The function is passed beside `state`, where its type still includes undefined, so the page
  // needs no check of its own.
  return <FunctionSummaryPage state={state} userFunction={userFunction} />;
}

/**
 * Mounted only once there is a function, which means the title exists from the first render and
 * `useFocusOnOpen` has an element to work with.
 */
function FunctionSummaryPage({
  state,
  userFunction,
}: {
  state: FunctionScreenState;
  userFunction: UserFunction;
}) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const { config } = state;
  // Undefined when there is no step to go on with; the button at the bottom is then left out.
  const nextStep = userFunction.getNextStep();
  // Filled by `PageAppBar` through `titleRef`, then handed to `useFocusOnOpen` together with
  // whether this screen is the focused one.
  const heading = useRef<Text>(null);
  useFocusOnOpen(heading, useIsFocused());

  // The app bar stands outside `LoadingContainer`, so the loading layer of a restart covers only
  // the content below it. The continue button is a sibling of the scroll view, not its child, and
  // so stays at the bottom while the tree scrolls. Its text depends on the next step: in job mode
  // `job_2`, the first step of the tree, gives the start text, and `job_5` the continue text.
  return (
    <SafeAreaView testID="function-screen" style={styles.page}>
      <View style={[styles.bar, state.appBarElevation > 0 && styles.raisedBar]}>
        <PageAppBar
          title={t('general.summary')}
          titleRef={heading}
          titleSize={config.titleSize}
          onBack={() => navigation.goBack()}
          backTestID="function-back"
          actions={
            <ActionMenu<FunctionMenuValue>
              testID="function-menu"
              onSelect={state.onSelectAppBarActionmenu}
              entries={[
                { value: 'refresh', label: t('general.refresh') },
                {
                  value: 'delete',
                  label: t('general.definitelyDelete'),
                  enabled: !state.isDeleting,
                },
                { value: 'help', label: t('general.needHelp') },
              ]}
            />
          }
        />
      </View>
      <LoadingContainer isLoading={state.isLoading} opacity={0.7} color={Colors.white}>
        <View style={styles.column}>
          <ScrollView
            testID="function-scroll"
            style={styles.scroll}
            onScroll={state.onScroll}
            scrollEventThrottle={16}
            refreshControl={
              <RefreshControl
                testID="function-refresh"
                refreshing={state.isRefreshing}
                onRefresh={state.refresh}
                colors={[config.color]}
                tintColor={config.color}
              />
            }
          >
            <SummaryHeader userFunction={userFunction} config={config} />
            <Progress userFunction={userFunction} config={config} />
            {userFunction.canReEvaluate() ? (
              <DefaultButton
                testID="function-restart"
                text={t(config.keys.restart)}
                onPressed={state.validateRestartSelfEvaluation}
                style={styles.restart}
              />
            ) : null}
            <View style={styles.divider} />
            <StepsTree userFunction={userFunction} config={config} onOpen={state.openPager} />
          </ScrollView>
          {nextStep !== undefined ? (
            <DefaultButton
              testID="function-continue"
              text={t(nextStep === `${config.mode}_2` ? config.keys.start : config.keys.continue)}
              color={config.color}
              onPressed={state.continueProcess}
              style={config.mode === 'job' ? styles.continueJob : styles.continueLife}
            />
          ) : null}
        </View>
      </LoadingContainer>
    </SafeAreaView>
  );
}

/**
 * Texts take two thirds of the row and the coach one third, by the flex values 2 and 1. The name
 * is shown as stored; the labels are translated.
 */
function SummaryHeader({
  userFunction,
  config,
}: {
  userFunction: UserFunction;
  config: FunctionMode;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <View style={styles.headerTexts}>
        <Text testID="function-name" style={CustomTheme.simpleTitle}>
          {userFunction.name}
        </Text>
        <Text style={[CustomTheme.bodyText, styles.environnement]}>
          {t(config.keys.environnement)}
        </Text>
        <Text style={[CustomTheme.bodyStrong, styles.createdAt]}>{t(config.keys.createdAt)}</Text>
        <Text style={CustomTheme.bodyText}>{functionDate(userFunction.createdAt)}</Text>
      </View>
      <View style={styles.headerCoach}>
        <CoachComponent />
      </View>
    </View>
  );
}

/**
 * Draws the bar and the sentence under it from one percentage, computed by the mode's own
 * `config.percentage`.
 */
function Progress({ userFunction, config }: { userFunction: UserFunction; config: FunctionMode }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const percentage = config.percentage(userFunction);
  // Bounds the bar's width and the value given to screen readers, which must lie between the
  // declared 0 and 100. The text below shows the unbounded figure: 104 fills the bar to 100% and
  // reads "104%".
  const share = Math.min(100, Math.max(0, percentage));
  return (
    <View style={styles.progress}>
      <View
        testID="function-progress"
        accessibilityRole="progressbar"
        aria-label={t(config.keys.completeAt)}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={share}
        style={[styles.track, { backgroundColor: withOpacity(config.color, 0.4) }]}
      >
        <View style={[styles.fill, { width: `${share}%`, backgroundColor: config.color }]} />
      </View>
      <Text
        testID="function-complete-at"
        style={[theme.textTheme[config.completeAtStyle], styles.completeAt]}
      >
        {`${t(config.keys.completeAt)} ${percentage}%`}
      </Text>
    </View>
  );
}

/**
 * `bar` needs its `zIndex` so that its shadow is drawn over the content that comes after it, and
 * `track` hides its overflow to keep the fill within the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, justifyContent: 'center' },
  bar: { backgroundColor: Colors.white, zIndex: 1 },
  raisedBar: { elevation: 1, boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)' },
  column: { flex: 1 },
  scroll: { flex: 1 },
  header: { flexDirection: 'row', padding: 20 },
  headerTexts: { flex: 2 },
  headerCoach: { flex: 1 },
  environnement: { marginTop: 10 },
  createdAt: { marginTop: 5 },
  progress: { paddingHorizontal: 20, paddingVertical: 15 },
  track: { height: 8, borderRadius: 8, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 8 },
  completeAt: { marginTop: 10 },
  restart: { alignSelf: 'center' },
  divider: {
    marginTop: 10,
    alignSelf: 'stretch',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.12)',
  },
  continueJob: { marginLeft: 10, marginRight: 10, marginBottom: 10 },
  continueLife: { marginLeft: 5, marginRight: 5 },
});
