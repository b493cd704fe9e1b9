/*
 * Lets the user give each indicator a self-management type, with the same page for both modes. The
 * state hook translates the types once and gets the frame, the indicators and the choose operation
 * from useIndicatorChoice. The page turns them into two callbacks for IndicatorRows, one giving
 * the text of a locked row and one the dropdown of an open row. A choice travels back through
 * choose with the indicator's id, not its row number.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Indicator } from '@/models/indicator';
import { type Mode, withModeTheme } from '@/theme/theme';
import { tr } from '@/util/i18n';
import { StepFrameView } from '../frame/step_frame';
import {
  type StepFrameParams,
  type StepPageProps,
  modeStepFrame,
} from '../frame/step_frame_params';
import { IndicatorRows, indicatorChoiceTestID } from '../indicator_choice/indicator_rows';
import { useIndicatorChoice } from '../indicator_choice/use_indicator_choice';
import {
  NO_SELF_MANAGMENT_TYPE,
  SelfManagmentDropDown,
  type SelfManagmentType,
} from './self_managment_drop_down';

/**
 * The Record type makes a mode or text without a key a type error.
 */
const KEYS: Record<Mode, Record<'title' | 'validationButton' | 'mbi' | 'mbo' | 'mbs', string>> = {
  job: {
    title: 'pages.kesujob.job11.title',
    validationButton: 'pages.kesujob.job11.validationButton',
    mbi: 'pages.kesujob.job11.mbi',
    mbo: 'pages.kesujob.job11.mbo',
    mbs: 'pages.kesujob.job11.mbs',
  },
  life: {
    title: 'pages.kesulife.life11.title',
    validationButton: 'pages.kesulife.life11.validationButton',
    mbi: 'pages.kesulife.life11.mbi',
    mbo: 'pages.kesulife.life11.mbo',
    mbs: 'pages.kesulife.life11.mbs',
  },
};

/**
 * Runs when the module loads, so it passes on translation keys and no translated text. Only the
 * title and the button wording differ between the modes here.
 */
function frameOf(mode: Mode): StepFrameParams {
  return modeStepFrame(mode, {
    stepNumber: 11,
    ownPageIndex: 16,
    counterText: ' 10 / 10',
    titleKey: KEYS[mode].title,
    validateLabelKey: KEYS[mode].validationButton,
    lockedBottomBar: { next: 'always' },
    afterSuccess: 'next',
    lockedNotice: 'lockedData',
    confirmContent: 'confirmationPopupContent2',
    successContent: 'pertinenceAndCheckingPopupContent',
  });
}

/** Step 11, a self-management type per indicator; page 16 of the pager. */
export const STEP11_FRAMES: Readonly<Record<Mode, StepFrameParams>> = {
  job: frameOf('job'),
  life: frameOf('life'),
};

/**
 * The types in the order of the list, none first, labels translated now: a list rather than a
 * map by key, whose integer keys would put -1 after the others.
 */
export function buildSelfManagmentTypes(mode: Mode): SelfManagmentType[] {
  // The keys are the numbers stored on the indicators and sent to the server, so renumbering them
  // would change the meaning of saved choices.
  return [
    { key: NO_SELF_MANAGMENT_TYPE, label: tr('general.none') },
    { key: 1, label: tr(KEYS[mode].mbi) },
    { key: 2, label: tr(KEYS[mode].mbo) },
    { key: 3, label: tr(KEYS[mode].mbs) },
  ];
}

/** The label of an indicator's type; empty for a type without one (or none given). */
export function typeLabel(types: readonly SelfManagmentType[], indicator: Indicator): string {
  // An indicator of type -1 gets the label for none, while 7 or undefined matches no entry and
  // gives an empty string.
  return types.find((type) => type.key === indicator.selfManagmentType)?.label ?? '';
}

/** The state of a step-11 page; the frame carries the operations that every step shares. */
export function useStep11ScreenState(mode: Mode, props: StepPageProps) {
  // Translated once, when the page is created.
  const [selfManagmentTypes] = useState(() => buildSelfManagmentTypes(mode));
  // The first name is the field chosen on this page. The second is step 10's link, which a send
  // takes from the server's copy, so that a page loaded earlier does not overwrite newer links.
  const { frame, indicators, choose } = useIndicatorChoice(
    STEP11_FRAMES[mode],
    props,
    'selfManagmentType',
    'fkValue',
  );
  return {
    frame,
    indicators,
    selfManagmentTypes,
    choose,
  };
}

function Step11Page({ mode, ...props }: StepPageProps & { mode: Mode }) {
  const state = useStep11ScreenState(mode, props);
  const { selfManagmentTypes, choose } = state;
  const lockedText = useCallback(
    (indicator: Indicator) => typeLabel(selfManagmentTypes, indicator),
    [selfManagmentTypes],
  );
  // Kept the same between draws, as is lockedText, so that a choice in one row does not make the
  // others draw again.
  const choice = useCallback(
    (indicator: Indicator, index: number) => (
      <SelfManagmentDropDown
        mode={mode}
        testID={indicatorChoiceTestID(index)}
        value={indicator.selfManagmentType}
        selfManagmentTypes={selfManagmentTypes}
        callback={(type) => choose(indicator.id, type)}
      />
    ),
    [mode, selfManagmentTypes, choose],
  );
  // Validation is open from the start, because -1 is a valid answer and no row has to be changed.
  return (
    <StepFrameView frame={state.frame} canValidate>
      <IndicatorRows
        indicators={state.indicators}
        isDataLocked={state.frame.isDataLocked}
        lockedText={lockedText}
        lockedTextStyle={styles.locked}
        choice={choice}
      />
    </StepFrameView>
  );
}

export const Step11Screen = withModeTheme(Step11Page, 'Step11Screen');

/**
 * Declared below the component that uses it, which works because the component reads it only when
 * drawing, after the module has run.
 */
const styles = StyleSheet.create({ locked: { marginVertical: 15 } });
