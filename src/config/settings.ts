import Constants from 'expo-constants';

import type { Language } from '@/util/i18n';
import { assetsUrl } from './env';

/** The web pages whose address is one setting. */
export type PageSetting =
  'tipsPageUrl' | 'communityPageUrl' | 'deleteAccountPageUrl' | 'makerSiteUrl';

/** The web pages that have one address per language. */
export type LocalizedPageSetting = 'termsOfUsePageUrl' | 'privacyPoliciesPageUrl';

/** Addresses given through app.config's `extra.settings`, which win over the defaults below. */
type SettingsOverrides = Partial<Record<PageSetting, string>> &
  Partial<Record<LocalizedPageSetting, Partial<Record<Language, string>>>> & {
    supportEmailAddress?: string;
  };

function overrides(): SettingsOverrides {
  const extra = Constants.expoConfig?.extra as { settings?: SettingsOverrides } | undefined;
  return extra?.settings ?? {};
}

/**
 * Where each page lies on the assets server when the app config names no address (the stand-in
 * server serves its own copies there). A localized page adds "_" and the language code.
 */
export const DEFAULT_PAGE_NAMES: Readonly<Record<PageSetting | LocalizedPageSetting, string>> = {
  tipsPageUrl: 'tips',
  communityPageUrl: 'community',
  deleteAccountPageUrl: 'delete_account',
  makerSiteUrl: 'maker',
  termsOfUsePageUrl: 'terms',
  privacyPoliciesPageUrl: 'privacy',
};

function defaultPage(name: string): string {
  return `${assetsUrl()}/pages/${name}.html`;
}

function configuredText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The address of a page; throws when neither the app config nor the assets address gives one. */
export function pageUrl(setting: PageSetting): string {
  return configuredText(overrides()[setting]) ?? defaultPage(DEFAULT_PAGE_NAMES[setting]);
}

/** The address of a page in the given language. */
export function localizedPageUrl(setting: LocalizedPageSetting, language: Language): string {
  return (
    configuredText(overrides()[setting]?.[language]) ??
    defaultPage(`${DEFAULT_PAGE_NAMES[setting]}_${language}`)
  );
}

/** The terms-of-use page in the given language. */
export function termsOfUsePageUrl(language: Language): string {
  return localizedPageUrl('termsOfUsePageUrl', language);
}

/** The privacy-policy page in the given language. */
export function privacyPoliciesPageUrl(language: Language): string {
  return localizedPageUrl('privacyPoliciesPageUrl', language);
}

/** The tips page of the information site. */
export function tipsPageUrl(): string {
  return pageUrl('tipsPageUrl');
}

/** Where the help screens invite the user to write about a step without written help. */
export function supportEmailAddress(): string {
  return configuredText(overrides().supportEmailAddress) ?? 'support@kesu.ch';
}
