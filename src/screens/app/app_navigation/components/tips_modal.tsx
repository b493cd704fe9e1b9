/*
 * Fills a ModalPage with a picture, a heading, a text and two ways on. The go button opens the
 * tips page without calling onClose, so this modal stays mounted underneath. The skip link and the
 * page's back arrow both call onClose, which leaves taking the modal away to the parent.
 */
import { MaterialIcons } from '@/components/icon';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useAppNavigation } from '@/routes';
import { Colors } from '@/theme/custom_theme';
import { productSans } from '@/theme/fonts';
import { useAppTheme } from '@/theme/theme';
import { openTipsPage } from '@/screens/app/menu/open_page';
import { ModalPage } from './modal_page';

/**
 * The path must stay a literal: the bundler resolves it at build time and cannot follow one put
 * together at run time.
 */
const IMAGE = require('../../../../../assets/images/undraw_maker_launch_crhe.png');

/** Points the user to the tips page; the page opens above it, so closing it comes back here. */
export function TipsModal({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Taken here because a hook may only run during render, not inside the press handler that needs
  // it.
  const navigation = useAppNavigation();

  // ModalPage derives the back arrow's test ID from this one, giving "tips-modal-back"; renaming
  // it breaks lookups of both.
  return (
    <ModalPage onClose={onClose} testID="tips-modal">
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={IMAGE} style={styles.image} resizeMode="contain" />
        <Text accessibilityRole="header" style={[theme.textTheme.titleLarge, styles.title]}>
          {t('pages.tipsModal.title')}
        </Text>
        <Text style={[theme.textTheme.bodyLarge, styles.content]}>
          {t('pages.tipsModal.content')}
        </Text>
        <Pressable
          testID="tips-modal-go"
          accessibilityRole="button"
          onPress={() => openTipsPage(navigation)}
          style={[styles.goButton, { backgroundColor: theme.primaryColor }]}
        >
          <Text style={theme.textTheme.labelLarge}>{t('pages.tipsModal.goButton')}</Text>
          <MaterialIcons
            aria-hidden
            name="arrow-forward"
            size={16}
            color={Colors.white}
            style={styles.arrow}
          />
        </Pressable>
        <Pressable
          testID="tips-modal-skip"
          accessibilityRole="link"
          onPress={onClose}
          style={styles.skip}
        >
          <Text style={styles.skipText}>{t('pages.tipsModal.skipButton')}</Text>
        </Pressable>
      </ScrollView>
    </ModalPage>
  );
}

/**
 * With flexGrow 1 short content is centred on the screen, while taller content grows past it and
 * scrolls. The image's maxWidth matters on narrow screens: a width of 320 less 25 of padding on
 * each side leaves 270, under the image's 300.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 25 },
  image: { width: 300, height: 225, maxWidth: '100%' },
  title: { fontSize: 19, textAlign: 'center', marginTop: 25, ...productSans(500) },
  content: { textAlign: 'center', marginTop: 10 },
  goButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    paddingHorizontal: 20,
    paddingVertical: 12,
    marginTop: 25,
  },
  arrow: { marginLeft: 8 },
  skip: { marginTop: 50, padding: 8 },
  skipText: {
    color: Colors.black87,
    fontSize: 13,
    textAlign: 'center',
    textDecorationLine: 'underline',
    ...productSans(400),
  },
});
