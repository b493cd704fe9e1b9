/*
 * Draws the menu from a fixed table of entries, followed by the sign-out, the logo, the version
 * and the maker's link. The table holds what an entry looks like, and `actions`, built inside the
 * component because it needs the navigation, holds what it does; the two are joined by key. A tap
 * either pushes a route, opens an address in the browser or, for the tips, shows it in the app's
 * own web page. Signing out goes to the authentication bloc as an event, and this screen does no
 * navigation for it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthenticationBlocContext } from '@/blocs/authentication_bloc/authentication_bloc';
import { LogOut } from '@/blocs/authentication_bloc/authentication_event';
import { useAppNavigation } from '@/routes';
import { Colors } from '@/theme/custom_theme';
import { useAppTheme } from '@/theme/theme';
import { installedAppVersion, versionLine } from './app_version';
import { MenuItem, type MenuIconName } from './components/menu_item';
import { MenuPage } from './components/menu_page';
import { openPageInBrowser, openTipsPage } from './open_page';

/**
 * The path is a literal because the bundler resolves image requires when it builds the app.
 */
const LOGO = require('../../../../assets/images/logo_light.png');

interface Entry {
  /**
   * Serves three times: as the React key, as the end of the test ID ("tos" gives "menu-tos") and
   * as the name of the action.
   */
  key: string;
  icon: MenuIconName;
  /**
   * A key and not a text: the table is built once, when the module loads, while the translation
   * has to follow the language at each render.
   */
  textKey: string;
}

/**
 * Shown in this order. A new entry also needs an action under the same key in MenuScreen.
 */
const ENTRIES: readonly Entry[] = [
  { key: 'account', icon: 'person-outline', textKey: 'pages.menu.myAccount' },
  { key: 'community', icon: 'people', textKey: 'pages.menu.accessCommunity' },
  { key: 'tips', icon: 'lightbulb-outline', textKey: 'pages.menu.tipsAndTricks' },
  { key: 'tos', icon: 'content-copy', textKey: 'pages.menu.tos' },
  { key: 'privacy', icon: 'verified-user', textKey: 'pages.menu.privacyPolicies' },
  { key: 'settings', icon: 'settings', textKey: 'pages.menu.settings' },
];

/** The third home tab: the account, outside pages, settings and sign-out, then the version. */
export function MenuScreen() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const authenticationBloc = AuthenticationBlocContext.useBloc();
  // The function itself is passed, so React calls it once on mounting and later renders reuse the
  // result.
  const [appVersion] = useState(installedAppVersion);

  // The keys are plain strings, so the compiler does not compare them with ENTRIES; the two lists
  // have to be kept in step by hand.
  const actions: Record<string, () => void> = {
    account: () => navigation.navigate('/account'),
    community: () => openPageInBrowser('communityPageUrl'),
    tips: () => openTipsPage(navigation),
    tos: () => navigation.navigate('/terms_of_use'),
    privacy: () => navigation.navigate('/privacy_policies'),
    settings: () => navigation.navigate('/settings'),
  };

  // The sign-out stands outside the table because the divider separates it from the other entries.
  // The maker's link is nested in the notice's text, so both wrap as one paragraph.
  return (
    <MenuPage testID="menu-screen" title={t('pages.menu.title')}>
      <ScrollView contentContainerStyle={styles.column}>
        {ENTRIES.map((entry) => (
          <MenuItem
            key={entry.key}
            testID={`menu-${entry.key}`}
            icon={entry.icon}
            text={t(entry.textKey)}
            onPress={actions[entry.key]!}
          />
        ))}
        <View style={styles.divider} />
        <MenuItem
          testID="menu-logout"
          icon="exit-to-app"
          text={t('pages.menu.logout')}
          onPress={() => void authenticationBloc.add(new LogOut())}
        />
        <View style={styles.space} />
        <Image
          source={LOGO}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text testID="menu-version" style={styles.small}>
          {versionLine(appVersion)}
        </Text>
        <Text style={[styles.small, styles.notice]}>
          {t('pages.menu.madeBy')}
          {/* The link stands one space after the notice. */}
          <Text
            testID="menu-maker-link"
            accessibilityRole="link"
            onPress={() => openPageInBrowser('makerSiteUrl')}
            style={{ color: theme.primaryColor }}
          >
            {` ${t('pages.menu.makerSite')}`}
          </Text>
        </Text>
      </ScrollView>
    </MenuPage>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 25, alignItems: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.black26, marginVertical: 8 },
  space: { height: 40 },
  logo: { width: 60, height: 40, alignSelf: 'center' },
  small: { fontSize: 12, color: Colors.black54, textAlign: 'center', marginTop: 8 },
  notice: { marginHorizontal: 25 },
});
