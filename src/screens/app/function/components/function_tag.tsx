import { StyleSheet } from 'react-native';

import { TagPill } from '@/components/tag';
import { type Mode, modeColor } from '@/theme/theme';

/** The pill of a tree line whose step the coach is checking, in the mode's own colour. */
export function FunctionTag({ mode, text }: { mode: Mode; text: string }) {
  return (
    <TagPill
      testID="function-tag"
      text={text}
      color={modeColor(mode)}
      iconSize={16}
      fontSize={11}
      style={styles.centred}
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
});
