import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { Colors } from '@/theme/custom_theme';
import { openInBrowser } from '@/util/open_url';
import { IconButton } from './icon_button';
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
  // Nothing to tell the user when no app can open it.
  const openOutside = () => void openInBrowser(url);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <StatusBar style="dark" />
      <View style={styles.bar}>
        <IconButton
          testID="web-browser-close"
          icon="close"
          label={t('general.close')}
          color={Colors.black}
          onPress={onClose}
        />
        <Text style={styles.title} numberOfLines={1}>
          {url}
        </Text>
        <IconButton
          testID="web-browser-open"
          icon="open-in-new"
          label={t('components.webBrowserPage.openInBrowser')}
          color={Colors.black}
          onPress={openOutside}
        />
      </View>
      <WebViewFrame url={url} testID="web-browser-view" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 4,
  },
  title: { flex: 1, fontSize: 14, color: Colors.black, marginHorizontal: 8 },
});
