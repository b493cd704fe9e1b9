import { MaterialIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PopupMenuList } from '../../../../components/popup_menu';
import { Colors } from '../../../../theme/custom_theme';
import { useAppTheme } from '../../../../theme/theme';
import { type Language, currentLanguage } from '../../../../util/i18n';
import { LANGUAGES, chooseLanguage } from '../../components/language_dropdown';

interface MenuPlace {
  top: number;
  left: number;
  width: number;
}

/**
 * The language as a drop-down field whose list opens over it. Unlike a system picker, the list
 * reports every entry chosen, the one already shown included, so the dialog around it can close
 * on any choice; closing the list without a choice reports nothing.
 */
export function LanguageMenuField({
  onChosen,
  testID,
}: {
  onChosen: (code: Language) => void;
  testID: string;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const field = useRef<View>(null);
  const [isOpen, setOpen] = useState(false);
  // Where the field lies on the screen, measured each time the list opens; the list stays
  // transparent until then.
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const current = currentLanguage();
  const label = LANGUAGES.find((entry) => entry.value === current)?.label ?? current;

  const open = () => {
    setPlace(null);
    setOpen(true);
    field.current?.measureInWindow((left, top, width) => setPlace({ top, left, width }));
  };

  return (
    <View ref={field} collapsable={false} style={styles.field}>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={t('pages.login.changeLanguage')}
        accessibilityValue={{ text: label }}
        onPress={open}
        style={styles.row}
      >
        <Text style={styles.value}>{label}</Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={theme.primaryColor} />
      </Pressable>
      <PopupMenuList<Language>
        open={isOpen}
        onDismiss={() => setOpen(false)}
        entries={LANGUAGES}
        onSelect={(code) => chooseLanguage(code, onChosen)}
        position={place ?? styles.unmeasured}
        testID={`${testID}-menu`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', borderBottomWidth: 1, borderBottomColor: Colors.black38 },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, fontSize: 16, color: Colors.black87 },
  unmeasured: { opacity: 0 },
});
