import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type RouteName, useAppNavigation } from '../../../../routes';
import { Colors } from '../../../../theme/custom_theme';
import { productSans } from '../../../../theme/fonts';

const ENTRIES: readonly { key: string; labelKey: string; route: RouteName }[] = [
  { key: 'job', labelKey: 'pages.functions.menuItem1', route: '/kesujob/create_function' },
  { key: 'life', labelKey: 'pages.functions.menuItem2', route: '/kesulife/create_function' },
];

/** The plus icon of the function list's bar and its menu of the two create screens. */
export function CreateMenu() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);

  return (
    <>
      <Pressable
        testID="create-menu-button"
        accessibilityRole="button"
        accessibilityLabel={t('pages.functions.createMenuLabel')}
        hitSlop={8}
        onPress={() => setOpen(true)}
        style={styles.icon}
      >
        <MaterialIcons name="add" size={24} color={Colors.black87} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          testID="create-menu-barrier"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View accessibilityRole="menu" style={[styles.menu, { top: insets.top + 8 }]}>
          {ENTRIES.map((entry) => (
            <Pressable
              key={entry.key}
              testID={`create-menu-${entry.key}`}
              accessibilityRole="menuitem"
              onPress={() => {
                setOpen(false);
                navigation.navigate(entry.route);
              }}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <Text style={styles.entryText}>{t(entry.labelKey)}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    right: 8,
    minWidth: 200,
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
  },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  entryText: { fontSize: 15, color: Colors.black87, ...productSans(400) },
});
