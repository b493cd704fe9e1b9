import { MaterialIcons } from '@/components/icon';
import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, createContext, useCallback, useContext, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useBlocState } from '@/blocs/bloc_context';
import { UserFunctionsBlocContext } from '@/blocs/user_functions_bloc/user_functions_bloc';
import { DefaultButton } from '@/components/default_button';
import { IconButton } from '@/components/icon_button';
import { LoadingContainer } from '@/components/loading_container';
import { NextButton } from '@/components/next_button';
import { PreviousButton } from '@/components/previous_button';
import { SumarryButton } from '@/components/summary_button';
import { Tag } from '@/components/tag';
import { WarningMessage } from '@/components/warning_message';
import { Colors } from '@/theme/custom_theme';
import { useAppTheme } from '@/theme/theme';
import { showPopup, useScreenContext } from '@/util/helper';
import { tr } from '@/util/i18n';
import { useFocusOnOpen } from '@/util/use_focus_on_open';
import { PageAppBar } from '@/components/page_app_bar';
import { showEditFunctionRequestPopup } from './edit_request_dialog';
import { stepIsOpen } from './lock_rule';
import type { StepFrame } from './use_step_frame';

export interface StepFrameViewProps {
  frame: StepFrame;
  /** Whether the validation button of an editable page takes a tap (the step's own rule). */
  canValidate: boolean;
  /** The step's inputs (`buildBody`). */
  children: ReactNode;
  /** What the step lists under its inputs (`buildBottomSummary`), if anything. */
  bottomSummary?: ReactNode;
  /**
   * Which notices the header shows above the counter: the lock notice or the checking tag by the
   * flags (the default), neither, or only the lock notice (on a read-only page, also while the
   * coach checks the step).
   */
  headerNotices?: HeaderNotices;
  /** Shown in the header under the title and subtitle (a sub-step's counter, say). */
  headerExtra?: ReactNode;
  /** Takes the place of the validation button on an editable page. */
  openBottomBar?: ReactNode;
}

export type HeaderNotices = 'byFlags' | 'none' | 'lockNoticeOnly';

const SCROLL_MARGIN = 8;

/** Lets a piece of a step body bring itself wholly into sight (a panel that has just opened). */
const StepScrollContext = createContext<(view: View) => void>(() => undefined);

/** Scrolls the step page so that the whole of this view is visible; a no-op outside a page. */
export function useShowWholeView(): (view: View) => void {
  return useContext(StepScrollContext);
}

/** The page's scroll view, with what `showWhole` needs to know of it. */
function useStepScroll() {
  const scrollViewRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    viewport.current = event.nativeEvent.layout.height;
  }, []);
  const showWhole = useCallback((view: View) => {
    const within = contentRef.current;
    if (!within) return;
    view.measureLayout(within, (_x, top, _width, height) => {
      const bottom = top + height;
      let target = offset.current;
      if (bottom > target + viewport.current) target = bottom - viewport.current + SCROLL_MARGIN;
      if (top < target) target = Math.max(0, top - SCROLL_MARGIN);
      if (target !== offset.current) scrollViewRef.current?.scrollTo({ y: target, animated: true });
    });
  }, []);
  return { scrollViewRef, contentRef, onScroll, onLayout, showWhole };
}

/**
 * The page that every input step shares: app bar with the edit-request and help buttons, the
 * header, the step's body, and the bottom bar, all under the send's loading overlay.
 */
export function StepFrameView({
  frame,
  canValidate,
  children,
  bottomSummary,
  headerNotices = 'byFlags',
  headerExtra,
  openBottomBar,
}: StepFrameViewProps) {
  const { scrollViewRef, contentRef, onScroll, onLayout, showWhole } = useStepScroll();
  return (
    <View testID={`step-page-${frame.params.stepName}`} style={styles.page}>
      <LoadingContainer isLoading={frame.isLoading} opacity={0.7} color={Colors.white}>
        <PageAppBar
          onBack={frame.leavePager}
          backTestID="step-back"
          actions={
            <>
              <EditionRequestButton frame={frame} />
              <HelpButton frame={frame} />
            </>
          }
        />
        <ScrollView
          ref={scrollViewRef}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLayout={onLayout}
        >
          <View ref={contentRef} collapsable={false} style={styles.content}>
            <View style={styles.content}>
              <StepHeader frame={frame} notices={headerNotices} extra={headerExtra} />
              <StepScrollContext value={showWhole}>{children}</StepScrollContext>
              {bottomSummary}
            </View>
            <BottomActions frame={frame} canValidate={canValidate} openBar={openBottomBar} />
          </View>
        </ScrollView>
      </LoadingContainer>
    </View>
  );
}

/** `_buildEditionRequestButton`: only on a read-only page that the coach is not checking. */
function EditionRequestButton({ frame }: { frame: StepFrame }) {
  const { t } = useTranslation();
  const screenContext = useScreenContext();
  const userFunctionsBloc = UserFunctionsBlocContext.useBloc();
  // A request just sent marks the function in place, without a new object for the pager to hand
  // over: the button follows the holder's states to show the clock at once.
  useBlocState(userFunctionsBloc);
  const { params, props } = frame;
  const functionId = props.userFunction.id;
  if (
    params.neverLocked ||
    !frame.isDataLocked ||
    frame.isCheckingData ||
    functionId === undefined
  ) {
    return null;
  }
  if (props.userFunction.editionRequestStepName === params.stepName) {
    return (
      <IconButton
        testID="step-edit-request-pending"
        icon="access-time"
        label={t('general.editRequestInProgressTitle')}
        onPress={() =>
          showPopup(
            screenContext,
            tr('general.editRequestInProgressContent'),
            tr('general.editRequestInProgressTitle'),
          )
        }
      />
    );
  }
  return (
    <IconButton
      testID="step-edit-request"
      icon="edit"
      label={t('general.editRequestTitle')}
      onPress={() =>
        showEditFunctionRequestPopup(
          { ...screenContext, userFunctionsBloc },
          functionId,
          params.stepName,
        )
      }
    />
  );
}

function HelpButton({ frame }: { frame: StepFrame }) {
  const { t } = useTranslation();
  return (
    <IconButton
      testID="step-help"
      icon="help-outline"
      label={t('general.help')}
      onPress={frame.openHelp}
    />
  );
}

/** `buildHeader`: the lock notice or the checking tag, the step counter, the title. */
function StepHeader({
  frame,
  notices,
  extra,
}: {
  frame: StepFrame;
  notices: HeaderNotices;
  extra: ReactNode;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { params } = frame;
  // A page is drawn as the pager brings it into view: the focus goes to its title, and back
  // there when the pager comes to the front again (after the step's help).
  const title = useRef<Text>(null);
  useFocusOnOpen(title, useIsFocused());
  const showsLockNotice =
    frame.isDataLocked &&
    !params.neverLocked &&
    (notices === 'lockNoticeOnly' || (notices === 'byFlags' && !frame.isCheckingData));
  return (
    <View style={styles.header}>
      {showsLockNotice ? (
        <View testID="step-lock-notice">
          <WarningMessage
            text={t(params.lockedNoticeKey)}
            icon={<MaterialIcons name="lock" size={24} color={Colors.black54} />}
          />
        </View>
      ) : null}
      {frame.isCheckingData && notices === 'byFlags' ? (
        <Tag text={t(params.checkingTagKey)} />
      ) : null}
      {params.counterText !== undefined ? (
        <Text testID="step-counter" style={[theme.textTheme.bodyLarge, styles.counter]}>
          {t('general.step') + params.counterText}
        </Text>
      ) : null}
      <Text
        ref={title}
        testID="step-title"
        accessibilityRole="header"
        style={theme.textTheme.titleLarge}
      >
        {t(params.titleKey)}
      </Text>
      {params.subtitleKey !== undefined ? (
        <Text style={[theme.textTheme.bodyMedium, styles.subtitle]}>{t(params.subtitleKey)}</Text>
      ) : null}
      {extra}
    </View>
  );
}

/** `buildBottomActions`: the step buttons on a read-only page, else the validation button. */
function BottomActions({
  frame,
  canValidate,
  openBar,
}: {
  frame: StepFrame;
  canValidate: boolean;
  openBar: ReactNode;
}) {
  const { t } = useTranslation();
  const { params, props } = frame;
  if (frame.isDataLocked) {
    const bar = params.lockedBottomBar;
    const showsNext = bar.next === 'always' || stepIsOpen(props.userFunction, bar.nextStepName);
    return (
      <View testID="step-navigation-bar" style={[styles.bottom, styles.row]}>
        {props.onPrevious ? <PreviousButton onPressed={props.onPrevious} /> : null}
        {props.onPrevious ? <View style={styles.gap} /> : null}
        {showsNext ? <NextButton onPressed={props.onNext} /> : <SumarryButton />}
      </View>
    );
  }
  if (openBar) return <View style={styles.bottom}>{openBar}</View>;
  return (
    <View style={styles.bottom}>
      <DefaultButton
        testID="step-validate"
        text={t(params.validateLabelKey)}
        enabled={canValidate}
        onPressed={frame.validateData}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flexGrow: 1, paddingHorizontal: 25, paddingBottom: 25 },
  content: { flexGrow: 1 },
  header: { marginBottom: 25 },
  counter: { marginBottom: 10 },
  subtitle: { marginTop: 10 },
  bottom: { marginTop: 25, alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  gap: { width: 10 },
});
