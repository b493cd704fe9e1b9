/*
 * Lets the user change the interface language from a modal over the sign-in screen. The dialog
 * keeps no open state of its own: the barrier, the system's close request and a choice in the list
 * all end in the same onClose, after which the parent has to turn visible off. The switch itself
 * is left to LanguageDropdown, which receives that callback as onChosen.
 */
import { useRef } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ModalBarrier } from '@/components/modal_barrier';
import { keyboardFocus } from '@/platform/keyboard_focus';
import { CustomTheme } from '@/theme/custom_theme';
import { useAppTheme } from '@/theme/theme';
import { LanguageDropdown } from '../../components/language_dropdown';

/** The content of the language dialog: its title and the list of the two languages. */
export function LanguageChoiceContent({ onChosen }: { onChosen: () => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View
      testID="language-choice"
      style={[
        styles.card,
        { backgroundColor: theme.dialog.backgroundColor, borderRadius: theme.dialog.borderRadius },
      ]}
    >
      <Text accessibilityRole="header" style={[CustomTheme.simpleTitle, styles.title]}>
        {t('pages.login.changeLanguage')}
      </Text>
      <LanguageDropdown testID="language-dropdown" onChosen={onChosen} />
    </View>
  );
}

/**
 * The language dialog: choosing a language (even the one shown) switches to it and closes the
 * dialog; a tap outside closes it without a change.
 */
export function LanguageChoiceDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Read in onShow, not during rendering: a hidden Modal does not mount its children, so the ref
  // is filled once the overlay exists.
  const overlay = useRef<View>(null);
  return (
    <Modal
      aria-label={t('pages.login.changeLanguage')}
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      onShow={() => keyboardFocus.moveInto(overlay.current)}
    >
      <View ref={overlay} style={styles.overlay}>
        <ModalBarrier
          testID="language-choice-barrier"
          onPress={onClose}
          style={{ backgroundColor: theme.dialog.barrierColor }}
        />
        <LanguageChoiceContent onChosen={onClose} />
      </View>
    </Modal>
  );
}

/**
 * The side padding and the card's limit work together: on a screen 360 wide the card gets 360 - 80
 * = 280, and from 640 on it stays at 560.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  card: { width: '100%', maxWidth: 560, padding: 24, elevation: 6 },
  title: { marginBottom: 16 },
});
