import { type PageSetting, pageUrl, tipsPageUrl } from '@/config/settings';
import type { AppNavigation } from '@/routes';
import { openInBrowser, pageAddress } from '@/util/open_url';

/** Opens a page setting in the browser; a missing or unopenable address changes nothing. */
export function openPageInBrowser(setting: PageSetting): void {
  const url = pageAddress(() => pageUrl(setting));
  if (url !== null) void openInBrowser(url);
}

/** Opens the tips page in the app's web page; without a web address for it, nothing opens. */
export function openTipsPage(navigation: AppNavigation): void {
  const url = pageAddress(tipsPageUrl);
  if (url !== null) navigation.navigate('/web_page', { url });
}
