import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import type { Value } from '@/models/value';
import { useAppTheme } from '@/theme/theme';
import { type LockFlags, lockFlagsOf } from '@/screens/app/steps/frame/lock_rule';
import type { StepFrame } from '@/screens/app/steps/frame/use_step_frame';
import { TileGrid, ValueTile } from '../components/value_tiles';
import { SubStepBar, WorkshopPage } from '../components/workshop_page';
import type { KeepStep } from '../workshop_steps';

export interface KeepValuesScreenProps {
  frame: StepFrame;
  /** Sub-step 2 keeps ten of all the values, sub-step 3 four of those ten. */
  step: KeepStep;
  /** The values to choose from, in list order. */
  values: readonly Value[];
  /** Those chosen so far. */
  selectedValues: ReadonlySet<Value>;
  /** A tap on a value's tile: chooses it, or unchooses it. The same function from one tap to the next. */
  onToggle: (value: Value) => void;
  onNext: () => void;
  onPrevious: () => void;
}

const NOT_SEEN: LockFlags = { isDataLocked: false, isCheckingData: false };

/**
 * The sub-step's own lock flags. Both start unset when the sub-step is made and are looked at
 * each time the pager hands the workshop its function again (a reload): the step seen not enabled
 * sets the lock, the step seen under validation sets the checking tag, and neither goes back
 * while the sub-step lives.
 */
function useSeenLockFlags(frame: StepFrame): LockFlags {
  const { props } = frame;
  const [seen, setSeen] = useState({ props, flags: NOT_SEEN });
  if (seen.props !== props) {
    const step = lockFlagsOf(props.userFunction.getStep(frame.params.stepName));
    setSeen({
      props,
      flags: {
        isDataLocked: seen.flags.isDataLocked || step.isDataLocked,
        isCheckingData: seen.flags.isCheckingData || step.isCheckingData,
      },
    });
  }
  return seen.flags;
}

/** Sub-steps 2 and 3: a tile per value that a tap chooses, until the count is reached. */
export function KeepValuesScreen({
  frame,
  step,
  values,
  selectedValues,
  onToggle,
  onNext,
  onPrevious,
}: KeepValuesScreenProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const chosen = selectedValues.size;
  const flags = useSeenLockFlags(frame);
  return (
    <WorkshopPage
      frame={{ ...frame, ...flags }}
      titleKey={step.titleKey}
      testID={`life9-step${step.number}`}
      headerExtra={
        <Text testID="keep-counter" style={[theme.textTheme.bodyLarge, styles.counter]}>
          {`${chosen}/${step.count}`}
        </Text>
      }
      openBottomBar={
        <SubStepBar
          onPrevious={onPrevious}
          label={t(step.validationKey)}
          enabled={chosen >= step.count}
          onPress={onNext}
        />
      }
    >
      <TileGrid testID="value-tiles">
        {values.map((value, index) => (
          <ValueTile
            // The place is the key: values need not carry an id, and texts may repeat.
            key={index}
            testID={`value-tile-${index}`}
            text={value.entitled}
            filled={selectedValues.has(value)}
            isToggle
            item={value}
            onPress={onToggle}
          />
        ))}
      </TileGrid>
    </WorkshopPage>
  );
}

const styles = StyleSheet.create({
  counter: { marginTop: 10 },
});
