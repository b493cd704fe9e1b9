/*
 * Draws one of the four linking sub-steps, picked by the place of the retained value it serves.
 * The links come in as props and no copy is kept: a tap on a tile, a confirmed removal or a saved
 * dialog becomes an action carrying the place, and the new links return through the props. Listed
 * values and free texts share one grid, which ends with a tile that opens the dialog for typing
 * free texts. Both kinds count towards the same limit of three.
 */
import { type Dispatch, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { Value } from '@/models/value';
import { useAppTheme } from '@/theme/theme';
import { showConfirmPopup, useScreenContext } from '@/util/helper';
import { tr } from '@/util/i18n';
import type { StepFrame } from '@/screens/app/steps/frame/use_step_frame';
import { openCustomValuesDialog } from '../components/custom_values_dialog';
import { TileGrid, ValueTile } from '../components/value_tiles';
import { SubStepBar, WorkshopPage } from '../components/workshop_page';
import { DELETE_CUSTOM_VALUE, LINK_STEPS } from '../workshop_steps';
import {
  LINKS_PER_VALUE,
  type RetainedPlace,
  type ValueLinks,
  type WorkshopAction,
  linkCount,
} from '../workshop_state';

/** The place of a free text among the three of a retained value. */
type CustomSlot = 0 | 1 | 2;

export interface LinkValuesScreenProps {
  frame: StepFrame;
  /** Which retained value: sub-step 4 + place. */
  place: RetainedPlace;
  /** The values on offer, in list order; those linked here among them. */
  candidates: readonly Value[];
  /** What is linked to the retained value. */
  links: ValueLinks;
  /** None while fewer than four values are retained. */
  retainedValue: Value | undefined;
  dispatch: Dispatch<WorkshopAction>;
  /** On to the next sub-step; from sub-step 7, the confirmation and the send. */
  onNext: () => void;
  onPrevious: () => void;
}

/**
 * Sub-steps 4 to 7: up to three values linked to one retained value, taken from the values on
 * offer or typed as free texts.
 */
export function LinkValuesScreen({
  frame,
  place,
  candidates,
  links,
  retainedValue,
  dispatch,
  onNext,
  onPrevious,
}: LinkValuesScreenProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const screenContext = useScreenContext();
  const step = LINK_STEPS[place];
  const { selectedValues, customValues } = links;
  const selected = selectedValues.size;
  // The slot is recorded before empty texts are dropped, because removal needs the place in the
  // original three: ['', 'Joie', ''] gives one tile with slot 1, not 0. Only the empty text is
  // left out, so a single space still gets a tile.
  const filledSlots = customValues.flatMap((text, slot) =>
    text === '' ? [] : [{ text, slot: slot as CustomSlot }],
  );
  // The callback stays the same while the place and dispatch do, so choosing a value does not hand
  // the tiles a new function. The tile passes its item back, and one function can therefore serve
  // the whole grid.
  const toggle = useCallback(
    (value: Value) => dispatch({ type: 'toggleLinked', place, value }),
    [dispatch, place],
  );
  // The removal is handed to the popup as a callback instead of being dispatched on the tap, so
  // the text stays until the user confirms.
  const askToRemove = useCallback(
    (slot: CustomSlot) =>
      showConfirmPopup(
        screenContext,
        tr(DELETE_CUSTOM_VALUE.textKey),
        () => dispatch({ type: 'removeCustomValue', place, slot }),
        tr(DELETE_CUSTOM_VALUE.titleKey),
        { noLabel: tr('general.cancel'), yesLabel: tr('general.delete') },
      ),
    [screenContext, dispatch, place],
  );

  const openValueList = () => {
    // A step either asks for the general translated labels or brings its own pair of labels.
    const buttons =
      step.dialogButtons === 'translated'
        ? { cancel: tr('general.cancel'), save: tr('general.save') }
        : step.dialogButtons;
    // Linked values use up fields: with two linked, 3 - 2 leaves one field. The tile that leads
    // here loses its press handler at three linked values, so the count passed is at least 1.
    openCustomValuesDialog(screenContext, {
      title: tr(step.dialogTitleKey),
      text: tr(step.dialogTextKey),
      cancelLabel: buttons.cancel,
      saveLabel: buttons.save,
      fieldCount: LINKS_PER_VALUE - selected,
      customValues,
      onSave: (texts) => dispatch({ type: 'saveCustomValues', place, texts }),
    });
  };

  // Saving free texts can take the total past three, and the bar's button is then disabled until
  // something is removed. There is no lower limit, so a retained value may be left without links.
  return (
    <WorkshopPage
      frame={frame}
      titleKey={step.titleKey}
      testID={`life9-step${step.number}`}
      headerExtra={
        <View style={styles.extra}>
          <Text style={[theme.textTheme.bodyMedium, styles.centred]}>{t(step.subtitleKey)}</Text>
          {retainedValue ? (
            <Text
              testID="retained-value"
              style={[theme.textTheme.titleLarge, styles.centred, styles.retained]}
            >
              {`"${retainedValue.entitled}"`}
            </Text>
          ) : null}
        </View>
      }
      openBottomBar={
        <SubStepBar
          onPrevious={onPrevious}
          label={t(step.validationKey)}
          enabled={linkCount(links) <= LINKS_PER_VALUE}
          onPress={onNext}
        />
      }
    >
      <TileGrid testID="value-tiles">
        {candidates.map((value, index) => (
          <ValueTile
            key={`value-${index}`}
            testID={`value-tile-${index}`}
            text={value.entitled}
            filled={selectedValues.has(value)}
            isToggle
            item={value}
            onPress={toggle}
          />
        ))}
        {filledSlots.map(({ text, slot }) => (
          <ValueTile
            key={`custom-${slot}`}
            testID={`custom-value-tile-${slot}`}
            text={text}
            filled
            item={slot}
            onPress={askToRemove}
          />
        ))}
        <ValueTile
          testID="custom-value-add"
          filled
          accessibilityLabel={t(step.dialogTitleKey)}
          onPress={selected < LINKS_PER_VALUE ? openValueList : undefined}
        />
      </TileGrid>
    </WorkshopPage>
  );
}

const styles = StyleSheet.create({
  extra: { marginTop: 10 },
  centred: { textAlign: 'center' },
  retained: { marginTop: 10 },
});
