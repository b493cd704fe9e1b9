import i18next, { type TOptions, changeLanguage as switchLanguage, t, use } from 'i18next';
import { initReactI18next } from 'react-i18next';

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

type Texts = Record<string, unknown>;

// Each language's file is loaded on first use: the web build puts each in a script of its own, so
// the start fetches only the start language's texts.
const TEXTS: Record<Language, () => Promise<{ default: Texts }>> = {
  fr: () => import('../../assets/i18n/fr.json'),
  en: () => import('../../assets/i18n/en.json'),
};

const NAMESPACE = 'translation';
/** The loads under way, so that two callers share one. */
const loading = new Map<Language, Promise<void>>();

/** Adds a language's texts to the translations unless they are there; a failed load can be retried. */
function loadLanguage(language: Language): Promise<void> {
  if (i18next.hasResourceBundle(language, NAMESPACE)) return Promise.resolve();
  let load = loading.get(language);
  if (!load) {
    load = TEXTS[language]()
      .then(({ default: texts }) => {
        i18next.addResourceBundle(language, NAMESPACE, texts);
      })
      .finally(() => loading.delete(language));
    loading.set(language, load);
  }
  return load;
}

/**
 * A key that the current language lacks shows in French. The French texts load only then, and the
 * screens draw again once they are there.
 */
function loadFallback(): void {
  if (i18next.hasResourceBundle(FALLBACK_LANGUAGE, NAMESPACE)) return;
  loadLanguage(FALLBACK_LANGUAGE).then(
    () => i18next.emit('languageChanged', i18next.language),
    (error: unknown) => console.warn('Could not load the French texts', error),
  );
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
    const language = pickLanguage(stored, deviceLanguage());
    let texts: Texts | undefined;
    try {
      texts = (await TEXTS[language]()).default;
    } catch (error) {
      // The app still starts; a later switch of language tries the load again.
      console.warn('Could not load the texts', error);
    }
    await use(initReactI18next).init({
      resources: texts ? { [language]: { [NAMESPACE]: texts } } : {},
      lng: language,
      fallbackLng: FALLBACK_LANGUAGE,
      supportedLngs: [...SUPPORTED_LANGUAGES],
      interpolation: { escapeValue: false },
      returnNull: false,
      // The texts are given: no loading step to wait for.
      initAsync: false,
      saveMissing: true,
      missingKeyHandler: loadFallback,
    });
    // The page says which language its texts are in, from the start and after every switch.
    pageLanguage.set(currentLanguage());
    i18next.on('languageChanged', () => pageLanguage.set(currentLanguage()));
  })();
  return started;
}

/**
 * Switches the interface and stores the choice; the language's texts are loaded first, so the
 * switch shows them at once. An unsupported code changes nothing.
 */
export async function changeLanguage(code: string): Promise<void> {
  if (!isSupportedLanguage(code)) return;
  await loadLanguage(code);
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
