/*
 * Holds at most one banner in module state and draws it at the top of the screen. Code outside
 * React can call `showBanner`; it and `dismissBanner` change the state through `set`, which
 * notifies the mounted host to read it again. A single timer belongs to the latest banner, and
 * there is no queue: a replaced banner is lost and its `onTap` never runs by itself.
 */
import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COACH_PHOTO } from './coach_component';
import { IconButton } from './icon_button';
import { Colors } from '@/theme/custom_theme';

export const BANNER_DURATION_MS = 4000;

interface Banner {
  id: number;
  title: string;
  body: string;
  onTap: () => void;
}

/**
 * Replaced as a whole, never changed in place: React compares references to decide whether to draw
 * again.
 */
let current: Banner | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function set(banner: Banner | null): void {
  // Assigned before the listeners run, because they read the new value through `getBanner`.
  current = banner;
  listeners.forEach((l) => l());
}

export function dismissBanner(): void {
  // Also reached from the timer itself, where clearing an already fired timer does nothing. With
  // no banner shown, null replaces null and the host does not redraw.
  if (timer) clearTimeout(timer);
  timer = null;
  set(null);
}

/** Shows a banner over every screen for four seconds; a new one replaces the one shown. */
export function showBanner(title: string, body: string, onTap: () => void): void {
  // Without this, a banner shown at 3000 ms would be closed at 4000 by its predecessor's timer,
  // after one second instead of four.
  if (timer) clearTimeout(timer);
  set({ id: nextId++, title, body, onTap });
  timer = setTimeout(dismissBanner, BANNER_DURATION_MS);
}

/**
 * Kept outside the component so its identity is stable; a new function at each render would make
 * React subscribe again.
 */
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const getBanner = () => current;

/** Mounted once above the navigator: draws the banner that is shown, if any. */
export function BannerHost() {
  const { t } = useTranslation();
  // The tap handler keeps this render's banner, so `onTap` can still be called after the dismissal
  // has set the store to null.
  const banner = useSyncExternalStore(subscribe, getBanner, getBanner);
  if (!banner) return null;
  return (
    <SafeAreaView pointerEvents="box-none" style={styles.host} edges={['top']}>
      <Pressable
        testID="in-app-banner"
        accessibilityRole="button"
        style={styles.card}
        onPress={() => {
          dismissBanner();
          banner.onTap();
        }}
      >
        <Image source={COACH_PHOTO} style={styles.photo} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {banner.title}
          </Text>
          <Text style={styles.body} numberOfLines={2}>
            {banner.body}
          </Text>
        </View>
        <IconButton
          testID="in-app-banner-close"
          icon="close"
          label={t('general.close')}
          boxSize={24}
          onPress={dismissBanner}
        />
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000 },
  card: {
    marginHorizontal: 4,
    backgroundColor: Colors.white,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    elevation: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  photo: { width: 40, height: 40, borderRadius: 20 },
  texts: { flex: 1, marginHorizontal: 16 },
  title: { fontSize: 16, color: 'rgba(0,0,0,0.87)' },
  body: { fontSize: 14, color: 'rgba(0,0,0,0.54)' },
});
