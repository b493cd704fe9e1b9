import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import type { Value } from '@/models/value';
import { useAppTheme } from '@/theme/theme';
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
  /** A tap on a value's tile: chooses it, or unchooses it. */
  onToggle: (value: Value) => void;
  onNext: () => void;
  onPrevious: () => void;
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
  return (
    <WorkshopPage
      frame={frame}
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
            onPress={() => onToggle(value)}
          />
        ))}
      </TileGrid>
    </WorkshopPage>
  );
}

const styles = StyleSheet.create({
  counter: { marginTop: 10 },
});
