import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { UserFunctionsBlocContext } from '@/blocs/user_functions_bloc/user_functions_bloc';
import { LoadUserFunctions } from '@/blocs/user_functions_bloc/user_functions_event';
import type { UserFunction } from '@/models/user_function';
import { useAppNavigation } from '@/routes';
import { errorText } from '@/services/request';
import { showConfirmPopup, showPopup, useScreenContext } from '@/util/helper';
import { tr } from '@/util/i18n';
import { useLeavePager } from './leave_pager';
import { lockFlagsOf, stepHasAnyFlag } from './lock_rule';
import type { StepFrameParams, StepPageProps } from './step_frame_params';

/** What a step page adds to the frame: how it loads its data and how it sends it. */
export interface StepFrameHandlers {
  /** Loads the page's own data from the function, as one state change. */
  load(userFunction: UserFunction): void;
  /** Sends the page's data; a failure throws the text to show. */
  send(userFunction: UserFunction): Promise<unknown>;
}

export interface StepFrame {
  readonly params: StepFrameParams;
  readonly props: StepPageProps;
  /** A send is under way: the overlay covers the page. */
  readonly isLoading: boolean;
  /** The step is not enabled: the page is read-only. */
  readonly isDataLocked: boolean;
  /** The coach is checking the step. */
  readonly isCheckingData: boolean;
  /** Loads the page afresh from the function, then applies the lock rule. */
  init(): void;
  /** Brings the lock flags in line with the function's step; leaves when the step is unreachable. */
  checkIfDataLocked(): void;
  /** Asks for confirmation, then sends (`validateImpacts`, `validateData` …). */
  validateData(): void;
  /** The send sequence (`sendImpacts`, `validateAndSendData` …). */
  validateAndSendData(): Promise<void>;
  /** Back to the function summary, without sending. */
  leavePager(): void;
  openHelp(): void;
}

/**
 * The state and operations that every input step page shares: the loading rule by the pager's
 * current page, the lock rule, and the send sequence with its popups.
 */
export function useStepFrame(
  params: StepFrameParams,
  props: StepPageProps,
  handlers: StepFrameHandlers,
): StepFrame {
  const { userFunction, currentPage } = props;
  const [isLoading, setIsLoading] = useState(false);
  const [isDataLocked, setIsDataLocked] = useState(false);
  const [isCheckingData, setIsCheckingData] = useState(false);
  const screenContext = useScreenContext();
  const userFunctionsBloc = UserFunctionsBlocContext.useBloc();
  const navigation = useAppNavigation();
  const leavePager = useLeavePager();

  // The latest of everything that callbacks run later (a popup's button) must read.
  const latest = useRef({ props, handlers, params });
  useLayoutEffect(() => {
    latest.current = { props, handlers, params };
  });

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // An unreachable step closes the pager once; the rebuilds that follow must not close more.
  const hasLeft = useRef(false);
  const checkIfDataLocked = useCallback(() => {
    const { props: current, params: p } = latest.current;
    const step = current.userFunction.getStep(p.stepName);
    if (!stepHasAnyFlag(step)) {
      if (!hasLeft.current) {
        hasLeft.current = true;
        leavePager();
      }
    }
    const flags = lockFlagsOf(step, p.neverLocked);
    setIsDataLocked(flags.isDataLocked);
    setIsCheckingData(flags.isCheckingData);
  }, [leavePager]);

  const init = useCallback(() => {
    const { props: current, handlers: h } = latest.current;
    h.load(current.userFunction);
    checkIfDataLocked();
  }, [checkIfDataLocked]);

  // The loading rule: the data loads when the pager arrives on this page (or creates it there);
  // any other rebuild with new parameters only re-applies the lock rule.
  const shownPage = useRef<number | null>(null);
  useEffect(() => {
    const before = shownPage.current;
    shownPage.current = currentPage;
    const arrived = currentPage === params.ownPageIndex && before !== currentPage;
    if (arrived) init();
    else if (before !== null) checkIfDataLocked();
  }, [userFunction, currentPage, params.ownPageIndex, init, checkIfDataLocked]);

  const sending = useRef(false);
  const validateAndSendData = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    setIsLoading(true);
    const { props: current, handlers: h, params: p } = latest.current;
    try {
      await h.send(current.userFunction);
    } catch (error) {
      showPopup(screenContext, errorText(error), tr('general.unableToContinue'));
      if (mounted.current) setIsLoading(false);
      sending.current = false;
      return;
    }
    void userFunctionsBloc.add(new LoadUserFunctions());
    sending.current = false;
    // A page the user has left in the meantime moves nothing; the reload still shows the result.
    if (!mounted.current) return;
    showPopup(screenContext, tr(p.successContentKey), tr(p.successTitleKey), {
      action: () => {
        if (p.afterSuccess === 'next') latest.current.props.onNext();
        else leavePager();
      },
    });
    setIsLoading(false);
  }, [leavePager, screenContext, userFunctionsBloc]);

  const validateData = useCallback(() => {
    Keyboard.dismiss();
    const p = latest.current.params;
    showConfirmPopup(
      screenContext,
      tr(p.confirmContentKey),
      () => void validateAndSendData(),
      tr(p.confirmTitleKey),
    );
  }, [screenContext, validateAndSendData]);

  const openHelp = useCallback(() => {
    const p = latest.current.params;
    navigation.navigate(p.helpRoute, { step: p.stepName });
  }, [navigation]);

  // The same frame while none of its parts changes, so that a page's other changes (a tap on a
  // tile) leave alone the parts of the page that take only the frame.
  return useMemo(
    () => ({
      params,
      props,
      isLoading,
      isDataLocked,
      isCheckingData,
      init,
      checkIfDataLocked,
      validateData,
      validateAndSendData,
      leavePager,
      openHelp,
    }),
    [
      params,
      props,
      isLoading,
      isDataLocked,
      isCheckingData,
      init,
      checkIfDataLocked,
      validateData,
      validateAndSendData,
      leavePager,
      openHelp,
    ],
  );
}
