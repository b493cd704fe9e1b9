/*
 * Lays out a numbered registration page in a scroll view, with its back and next buttons. The
 * frame holds no state and decides nothing: a tap goes straight to onBack or onNext, so checking
 * the entries is up to the page that passes them in. The page number feeds the counter as well as
 * the testIDs, so page 2 yields register-step2, register-step2-back and register-step2-next.
 */
import { MaterialIcons } from '@/components/icon';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '@/components/icon_button';
import { Colors } from '@/theme/custom_theme';
import { useAppTheme, withOpacity } from '@/theme/theme';

/** The grey back arrow of the registration pages. */
export function CustomBackButton({
  onPressed,
  testID,
}: {
  onPressed: () => void;
  testID?: string;
}) {
  return <BackButton testID={testID} style={styles.back} onPress={onPressed} />;
}

/** The round raised forward button in the primary colour. */
export function RegisterNextButton({
  onPressed,
  testID,
}: {
  onPressed: () => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('general.next')}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.next,
        { backgroundColor: pressed ? withOpacity(theme.primaryColor, 0.85) : theme.primaryColor },
      ]}
    >
      <MaterialIcons name="arrow-forward" size={26} color={Colors.white} />
    </Pressable>
  );
}

export interface RegisterPageFrameProps {
  /** 1 to 4. */
  page: number;
  title: string;
  onBack: () => void;
  onNext: () => void;
  children: ReactNode;
}

/**
 * What the four registration pages share: the back arrow, the page counter and title, the page's
 * content (scrollable) and, centred near the end, the round next button.
 */
export function RegisterPageFrame({
  page,
  title,
  onBack,
  onNext,
  children,
}: RegisterPageFrameProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // With taps "handled", a press on a button inside the page works while the keyboard is open; by
  // default that first tap would only close the keyboard.
  return (
    <ScrollView
      testID={`register-step${page}`}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.column}>
        <CustomBackButton testID={`register-step${page}-back`} onPressed={onBack} />
        <Text style={styles.counter}>{`${t('pages.register.step')} ${page} / 4`}</Text>
        <Text accessibilityRole="header" style={[theme.textTheme.titleLarge, styles.title]}>
          {title}
        </Text>
        <View style={styles.content}>{children}</View>
        <View style={styles.nextRow}>
          <RegisterNextButton testID={`register-step${page}-next`} onPressed={onNext} />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The flexGrow chain from scroll through column to content makes a short page fill the height,
 * which puts the next button at the bottom; a taller page grows and scrolls. The next button is
 * round because its radius of 28 is half its side of 56. Its shadow comes from elevation on
 * Android and from the shadow values on iOS.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 20 },
  column: { flexGrow: 1, width: '100%', maxWidth: 560, alignSelf: 'center' },
  back: { marginLeft: -12 },
  counter: { fontSize: 12, color: Colors.black54, marginTop: 4 },
  title: { marginTop: 4, marginBottom: 20 },
  content: { flexGrow: 1 },
  nextRow: { alignItems: 'center', marginTop: 24 },
  next: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
