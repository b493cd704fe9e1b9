import { type PageSetting, pageUrl } from '../../../config/settings';
import { openInBrowser } from '../../../util/open_url';

/** The address of a page setting, or null (with a console line) when none is configured. */
export function pageAddress(setting: PageSetting): string | null {
  try {
    return pageUrl(setting);
  } catch (error) {
    console.warn(`No address for ${setting}:`, error instanceof Error ? error.message : error);
    return null;
  }
}

/** Opens a page setting in the browser; a missing or unopenable address changes nothing. */
export function openPageInBrowser(setting: PageSetting): void {
  const url = pageAddress(setting);
  if (url !== null) void openInBrowser(url);
}
