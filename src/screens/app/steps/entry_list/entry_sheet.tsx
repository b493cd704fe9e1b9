/*
 * Draws a bottom sheet with two rows, delete and edit, over a dimmed page. It keeps no state and
 * knows nothing of the entry it stands for: the parent decides through the visible flag when it
 * shows, and each press only runs one of the parent's callbacks. Because no press hides the sheet
 * by itself, every callback has to lead the parent to clear that flag.
 */
import { MaterialIcons } from '@/components/icon';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalBarrier } from '@/components/modal_barrier';
import { keyboardFocus } from '@/platform/keyboard_focus';
import { Colors } from '@/theme/custom_theme';
import { useAppTheme } from '@/theme/theme';

export interface EntrySheetProps {
  visible: boolean;
  /**
   * The sheet does not call onDismiss after a delete or an edit, so the handler of either must
   * close it as well.
   */
  onDelete: () => void;
  onEdit: () => void;
  /** A tap beside the sheet or the system's back action: closes it, nothing else. */
  onDismiss: () => void;
}

/** The sheet of one chip: delete it, or open it in the inputs for editing. */
export function EntrySheet({ visible, onDelete, onEdit, onDismiss }: EntrySheetProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The bottom inset is added to the sheet's own padding of 8, so an inset of 34 gives 42 and the
  // edit row stays clear of the system's bar.
  const insets = useSafeAreaInsets();
  const overlay = useRef<View>(null);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onDismiss}
      onShow={() => keyboardFocus.moveInto(overlay.current)}
    >
      <View ref={overlay} style={styles.overlay}>
        <ModalBarrier testID="entry-sheet-barrier" onPress={onDismiss} style={styles.barrier} />
        <View
          testID="entry-sheet"
          style={[styles.sheet, { paddingBottom: 8 + insets.bottom }, theme.card]}
        >
          <SheetRow
            testID="entry-sheet-delete"
            icon="delete"
            label={t('general.delete')}
            color={Colors.red}
            onPress={onDelete}
          />
          <SheetRow
            testID="entry-sheet-edit"
            icon="edit"
            label={t('general.edit')}
            color={Colors.black87}
            onPress={onEdit}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The icon's colour follows from the icon name, not from the color prop, which tints the label
 * alone: the edit row has a black87 label beside a black54 icon.
 */
function SheetRow({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  icon: 'delete' | 'edit';
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialIcons
        name={icon}
        size={24}
        color={icon === 'delete' ? Colors.red : Colors.black54}
      />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: Colors.black54 },
  sheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  pressed: { backgroundColor: Colors.pressedShade },
  label: { fontSize: 16, marginLeft: 32 },
});
