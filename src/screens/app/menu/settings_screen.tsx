import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { localNotifications } from '@/platform/local_notifications';
import { systemSettings } from '@/platform/system_settings';
import type { RouteScreenProps } from '@/routes';
import { useAppNavigation } from '@/routes';
import { FirebaseNotificationsService } from '@/services/firebase_notifications_service';
import { errorText } from '@/services/request';
import { CustomTheme } from '@/theme/custom_theme';
import { useAppTheme, withOpacity } from '@/theme/theme';
import { MenuPage } from './components/menu_page';

/**
 * The notification switch. It always shows what the push service reports (permission granted
 * and the stored switch on), read again at each change of the app's lifecycle, so that a change
 * made in the system settings shows on return. While a change runs the switch is inert, and it
 * ends showing the service's answer whatever the change gave.
 */
export function useNotificationSwitch() {
  const [notificationsEnabled, setNotificationsEnabled] = useState(false);
  const [isUpdating, setIsUpdating] = useState(false);
  const updating = useRef(false);
  const mounted = useRef(true);
  // Only the answer of the latest read is shown: an earlier one may arrive after it.
  const lastRead = useRef(0);

  const readSwitch = useCallback(async () => {
    const read = ++lastRead.current;
    let enabled: boolean;
    try {
      enabled = await FirebaseNotificationsService.isNotificationEnabled();
    } catch (error) {
      console.warn('Could not read the notification switch:', errorText(error));
      return;
    }
    if (mounted.current && read === lastRead.current) setNotificationsEnabled(enabled);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void readSwitch();
    const subscription = AppState.addEventListener('change', () => void readSwitch());
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, [readSwitch]);

  const onValueChange = useCallback(
    async (value: boolean) => {
      if (updating.current) return;
      updating.current = true;
      setIsUpdating(true);
      try {
        if (!value) {
          await FirebaseNotificationsService.disableNotifications();
        } else if ((await localNotifications.getPermission()) === 'blocked') {
          // Only the system can give the permission back; the return from its page reads again.
          systemSettings
            .openNotificationSettings()
            .catch((error: unknown) =>
              console.warn('Could not open the notification settings:', errorText(error)),
            );
        } else {
          await FirebaseNotificationsService.enableNotifications();
        }
      } catch (error) {
        console.warn('Could not switch the notifications:', errorText(error));
      } finally {
        await readSwitch();
        updating.current = false;
        if (mounted.current) setIsUpdating(false);
      }
    },
    [readSwitch],
  );

  return { notificationsEnabled, isUpdating, onValueChange };
}

/** The page of "/settings": the switch of the push notifications. */
export function SettingsScreen(_props: RouteScreenProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const { notificationsEnabled, isUpdating, onValueChange } = useNotificationSwitch();

  return (
    <MenuPage
      testID="settings-screen"
      title={t('pages.settings.title')}
      onBack={() => navigation.goBack()}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.row}>
          <Text style={[CustomTheme.bodyText, styles.label]}>
            {t('pages.settings.notificationTitle')}
          </Text>
          <Switch
            testID="settings-notifications"
            accessibilityLabel={t('pages.settings.notificationTitle')}
            value={notificationsEnabled}
            disabled={isUpdating}
            onValueChange={isUpdating ? undefined : (value) => void onValueChange(value)}
            thumbColor={notificationsEnabled ? theme.primaryColor : undefined}
            trackColor={{ true: withOpacity(theme.primaryColor, 0.2) }}
          />
        </View>
      </ScrollView>
    </MenuPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 25, paddingVertical: 15 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1, fontSize: 15 },
});
