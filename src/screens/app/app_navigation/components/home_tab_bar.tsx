/*
 * Draws the row of home tabs and reports presses, holding no state of its own. The parent passes
 * the selected index and the unread count; a press only calls back with the tab's position, so the
 * highlight moves once the parent passes a new index. The result of badgeLabel feeds both the
 * tab's accessible name and the drawn badge, which keeps the two in agreement.
 */
import { MaterialIcons } from '@/components/icon';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/theme/custom_theme';
import { productSans } from '@/theme/fonts';
import { useAppTheme } from '@/theme/theme';
import { MESSAGES_TAB_INDEX } from '@/util/global_refs';
import { type BadgeLabel, badgeLabel } from '../unread_count';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The home tabs in order: the index is what other parts of the app use. */
export const HOME_TABS: readonly { key: string; icon: IconName; labelKey: string }[] = [
  { key: 'functions', icon: 'sentiment-satisfied-alt', labelKey: 'pages.appNavigation.tab1' },
  { key: 'messages', icon: 'mail-outline', labelKey: 'pages.appNavigation.tab2' },
  { key: 'menu', icon: 'menu', labelKey: 'pages.appNavigation.tab3' },
];

export interface HomeTabBarProps {
  /**
   * Position in HOME_TABS of the selected tab; a number that matches no position leaves every tab
   * in the inactive colour.
   */
  index: number;
  /**
   * The raw count: 0 gives no badge, 100 gives "100" and 101 gives "99+".
   */
  unreadCount: number;
  /**
   * Called for a press on the selected tab too, so the receiver must cope with an unchanged index.
   */
  onTabPress: (index: number) => void;
}

/** The white bottom bar of the home screen, with the unread count over the messages tab. */
export function HomeTabBar({ index, unreadCount, onTabPress }: HomeTabBarProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The bottom inset is padding outside the 65-high row, so the tabs keep their height: an inset
  // of 34 makes the bar 99 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {HOME_TABS.map((tab, tabIndex) => {
          const color = tabIndex === index ? theme.primaryColor : Colors.black54;
          // The unread count is part of the tab's name, as the badge shows it: "Messages (2)".
          const badge = tabIndex === MESSAGES_TAB_INDEX ? badgeLabel(unreadCount) : null;
          // HOME_TABS holds keys rather than texts, so the label follows the language in use when
          // the bar is drawn.
          const label = t(tab.labelKey);
          return (
            <Pressable
              key={tab.key}
              testID={`home-tab-${tab.key}`}
              accessibilityRole="tab"
              aria-label={badge ? `${label} (${badge.text})` : label}
              aria-selected={tabIndex === index}
              onPress={() => onTabPress(tabIndex)}
              style={styles.tab}
            >
              <View style={styles.iconBox}>
                <MaterialIcons name={tab.icon} size={20} color={color} />
              </View>
              <Text style={[styles.label, { color }]}>{label}</Text>
              {badge ? <UnreadBadge label={badge} /> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Positioned absolutely in the tab's corner, so its coming and going does not shift the icon or
 * label, and it lets touches through to the tab beneath.
 */
function UnreadBadge({ label }: { label: BadgeLabel }) {
  const theme = useAppTheme();
  return (
    <View
      testID="unread-badge"
      pointerEvents="none"
      style={[styles.badge, { backgroundColor: theme.primaryColor }]}
    >
      <Text style={[styles.badgeText, { fontSize: label.small ? 8 : 11 }]}>{label.text}</Text>
    </View>
  );
}

/**
 * Each tab has flex 1, so the three share the width equally: 120 each on a screen 360 wide.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.white,
    elevation: 1,
    boxShadow: '0px -1px 2px rgba(0, 0, 0, 0.15)',
  },
  tabs: { height: 65, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { height: 20, justifyContent: 'center', marginBottom: 4 },
  label: { fontSize: 11, ...productSans(400) },
  badge: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 18,
    height: 18,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontWeight: 'bold', textAlign: 'center' },
});
