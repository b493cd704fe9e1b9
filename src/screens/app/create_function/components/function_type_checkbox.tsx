import { Checkbox } from 'expo-checkbox';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InertView } from '@/components/inert_view';
import { useAppTheme } from '@/theme/theme';

export interface FunctionTypeCheckboxProps {
  isReal: boolean;
  /** Translated labels of the real and of the other box. */
  labels: readonly [string, string];
  /** Receives the new value; unticking the ticked box changes nothing. */
  onChanged: (isReal: boolean) => void;
}

/** Two boxes of which exactly one is ticked: the function is real, or it is not. */
export function FunctionTypeCheckbox({ isReal, labels, onChanged }: FunctionTypeCheckboxProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.column}>
      {([true, false] as const).map((real, i) => {
        const ticked = isReal === real;
        const tick = () => {
          if (!ticked) onChanged(real);
        };
        return (
          <Pressable
            key={String(real)}
            accessibilityRole="checkbox"
            aria-checked={ticked}
            testID={`function-type-${real ? 'real' : 'other'}`}
            onPress={tick}
            style={styles.row}
          >
            {/* The row is the control; the box inside is only drawn (in a browser, a second
                input that would take a Tab stop of its own). */}
            <InertView inert>
              <Checkbox
                value={ticked}
                onValueChange={(value) => {
                  if (value) tick();
                }}
                color={theme.primaryColor}
                accessible={false}
              />
            </InertView>
            <Text style={[theme.textTheme.bodyMedium, styles.label]}>{labels[i]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { marginLeft: 12, flexShrink: 1 },
});
