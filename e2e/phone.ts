import type { Page } from '@playwright/test';

// The browser tests run the app as it runs on a phone: held upright, and turned on its side for
// the graph screens, which lock the screen in landscape.

export const PHONE_PORTRAIT = { width: 390, height: 844 };
export const PHONE_LANDSCAPE = { width: 844, height: 390 };

/** Turns the phone, as its owner does when a screen asks for the other orientation. */
export async function turnPhone(page: Page, to: 'landscape' | 'portrait'): Promise<void> {
  await page.setViewportSize(to === 'landscape' ? PHONE_LANDSCAPE : PHONE_PORTRAIT);
}
