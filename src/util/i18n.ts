import i18next, { type TOptions, changeLanguage as switchLanguage, t, use } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from '../../assets/i18n/en.json';
import fr from '../../assets/i18n/fr.json';
import { deviceLanguage } from '@/platform/device_language';
import { keyValueStore } from '@/platform/key_value_store';
import { pageLanguage } from '@/platform/page_language';

export const SUPPORTED_LANGUAGES = ['fr', 'en'] as const;
export type Language = (typeof SUPPORTED_LANGUAGES)[number];
export const FALLBACK_LANGUAGE: Language = 'fr';
export const LOCALE_KEY = 'locale';

export function isSupportedLanguage(code: string | null | undefined): code is Language {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code ?? '');
}

/** The stored choice, else the device's language when it is supported, else French. */
export function pickLanguage(stored: string | null, deviceLanguage: string | null): Language {
  if (isSupportedLanguage(stored)) return stored;
  if (isSupportedLanguage(deviceLanguage)) return deviceLanguage;
  return FALLBACK_LANGUAGE;
}

let started: Promise<void> | null = null;

/** Loads the translations in the start language; safe to call more than once. */
export function initI18n(): Promise<void> {
  started ??= (async () => {
    let stored: string | null = null;
    try {
      stored = await keyValueStore.getString(LOCALE_KEY);
    } catch (error) {
      console.warn('Could not read the stored language', error);
    }
    await use(initReactI18next).init({
      resources: { fr: { translation: fr }, en: { translation: en } },
      lng: pickLanguage(stored, deviceLanguage()),
      fallbackLng: FALLBACK_LANGUAGE,
      supportedLngs: [...SUPPORTED_LANGUAGES],
      interpolation: { escapeValue: false },
      returnNull: false,
    });
    // The page says which language its texts are in, from the start and after every switch.
    pageLanguage.set(currentLanguage());
    i18next.on('languageChanged', () => pageLanguage.set(currentLanguage()));
  })();
  return started;
}

/** Switches the interface at once and stores the choice; an unsupported code changes nothing. */
export async function changeLanguage(code: string): Promise<void> {
  if (!isSupportedLanguage(code)) return;
  await switchLanguage(code);
  await keyValueStore.setString(LOCALE_KEY, code);
}

export function currentLanguage(): Language {
  const lng = i18next.resolvedLanguage ?? i18next.language;
  return isSupportedLanguage(lng) ? lng : FALLBACK_LANGUAGE;
}

/** The text of a translation key in the current language. */
export function tr(key: string, options?: TOptions): string {
  return t(key, options);
}
