import { type PageSetting, pageUrl } from '../../../config/settings';
import { isWebAddress, openInBrowser } from '../../../util/open_url';

/**
 * The address of a page setting, or null (with a console line) when none is configured or the
 * configured one is not an http(s) address.
 */
export function pageAddress(setting: PageSetting): string | null {
  let url: string;
  try {
    url = pageUrl(setting);
  } catch (error) {
    console.warn(`No address for ${setting}:`, error instanceof Error ? error.message : error);
    return null;
  }
  if (isWebAddress(url)) return url;
  console.warn(`The address of ${setting} is not a web address`);
  return null;
}

/** Opens a page setting in the browser; a missing or unopenable address changes nothing. */
export function openPageInBrowser(setting: PageSetting): void {
  const url = pageAddress(setting);
  if (url !== null) void openInBrowser(url);
}
