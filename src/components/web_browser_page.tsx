/*
 * Lays out a bar with two icons and the address above an embedded web view. The page keeps no
 * state: one `url` serves as title, as the source for the frame and as the address given to the
 * system by the right-hand icon. Closing is left to the caller through `onClose`, and opening the
 * address outside does not close the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { Colors } from '../theme/custom_theme';
import { WebViewFrame } from './web_view_frame';

export interface WebBrowserPageProps {
  /**
   * Shown in the bar exactly as given. If the frame does not accept it as a web address, an empty
   * box takes the place of the web view under the same bar.
   */
  url: string;
  /** Closes the page (the route table pops it). */
  onClose: () => void;
}

/** A full page showing `url` in an embedded web view, with a close and an open-in-browser icon. */
export function WebBrowserPage({ url, onClose }: WebBrowserPageProps) {
  const { t } = useTranslation();
  const openOutside = () => {
    // Nothing to tell the user when no app can open it.
    Linking.openURL(url).catch(() => undefined);
  };
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <StatusBar style="dark" />
      <View style={styles.bar}>
        <Pressable
          testID="web-browser-close"
          accessibilityRole="button"
          accessibilityLabel={t('general.close')}
          hitSlop={8}
          onPress={onClose}
          style={styles.icon}
        >
          <MaterialIcons name="close" size={24} color={Colors.black} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {url}
        </Text>
        <Pressable
          testID="web-browser-open"
          accessibilityRole="button"
          accessibilityLabel={t('components.webBrowserPage.openInBrowser')}
          hitSlop={8}
          onPress={openOutside}
          style={styles.icon}
        >
          <MaterialIcons name="open-in-new" size={24} color={Colors.black} />
        </Pressable>
      </View>
      <WebViewFrame url={url} testID="web-browser-view" />
    </SafeAreaView>
  );
}

/**
 * The title takes what the fixed parts leave: on a screen 360 wide without side insets, 360 less 8
 * of padding, 96 for the icons and 16 of margins gives 240. Longer addresses are cut to one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 4,
  },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 14, color: Colors.black, marginHorizontal: 8 },
});
