import i18next, { type TOptions, changeLanguage as switchLanguage, t, use } from 'i18next';
import { initReactI18next } from 'react-i18next';

import fr from '../../assets/i18n/fr.json';
import { deviceLanguage } from '../platform/device_language';
import { keyValueStore } from '../platform/key_value_store';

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

type Translations = typeof fr;

// French, the fallback of every text, comes with the app's first code; English is loaded the
// first time it is shown.
const LATER_TRANSLATIONS: Record<Exclude<Language, 'fr'>, () => Promise<Translations>> = {
  en: async () => (await import('../../assets/i18n/en.json')).default,
};

/** The texts of a language: French at once, the others once loaded. */
function translationsOf(language: Language): Promise<Translations> {
  return language === 'fr' ? Promise.resolve(fr) : LATER_TRANSLATIONS[language]();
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
    let language = pickLanguage(stored, deviceLanguage());
    const resources: Partial<Record<Language, { translation: Translations }>> = {
      fr: { translation: fr },
    };
    try {
      resources[language] = { translation: await translationsOf(language) };
    } catch (error) {
      console.warn(`Could not load the texts in ${language}`, error);
      language = FALLBACK_LANGUAGE;
    }
    await use(initReactI18next).init({
      resources,
      lng: language,
      fallbackLng: FALLBACK_LANGUAGE,
      supportedLngs: [...SUPPORTED_LANGUAGES],
      interpolation: { escapeValue: false },
      returnNull: false,
    });
  })();
  return started;
}

/**
 * Switches the interface and stores the choice, once the language's texts are there; an
 * unsupported code changes nothing, and texts that cannot be loaded leave the language as it was.
 */
export async function changeLanguage(code: string): Promise<void> {
  if (!isSupportedLanguage(code)) return;
  if (!i18next.hasResourceBundle(code, 'translation')) {
    i18next.addResourceBundle(code, 'translation', await translationsOf(code));
  }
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
