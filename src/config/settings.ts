import Constants from 'expo-constants';

import type { Language } from '../util/i18n';
import { assetsUrl } from './env';

/** Addresses given through app.config's `extra.settings`, which win over the defaults below. */
interface SettingsOverrides {
  termsOfUsePageUrl?: Partial<Record<Language, string>>;
  tipsPageUrl?: string;
  supportEmailAddress?: string;
}

function overrides(): SettingsOverrides {
  const extra = Constants.expoConfig?.extra as { settings?: SettingsOverrides } | undefined;
  return extra?.settings ?? {};
}

/**
 * The terms-of-use page in the given language. By default the pages lie on the assets server,
 * under "/pages/" (the stand-in server serves its own copies there).
 */
export function termsOfUsePageUrl(language: Language): string {
  const configured = overrides().termsOfUsePageUrl?.[language];
  if (typeof configured === 'string' && configured) return configured;
  return `${assetsUrl()}/pages/terms_${language}.html`;
}

/** The tips page of the information site; by default the assets server's "/pages/tips.html". */
export function tipsPageUrl(): string {
  const configured = overrides().tipsPageUrl;
  if (typeof configured === 'string' && configured) return configured;
  return `${assetsUrl()}/pages/tips.html`;
}

/** Where the help screens invite the user to write about a step without written help. */
export function supportEmailAddress(): string {
  const configured = overrides().supportEmailAddress;
  if (typeof configured === 'string' && configured) return configured;
  return 'support@kesu.ch';
}
