// One import per face: the package's index would bring all eighteen faces into the app.
import { DMSans_300Light } from '@expo-google-fonts/dm-sans/300Light';
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { loadAsync } from 'expo-font';
import type { TextStyle } from 'react-native';

/** The app's font family; the regular face carries the plain name. */
export const PRODUCT_SANS = 'ProductSans';

export type ProductSansWeight = 300 | 400 | 500;

// Android picks a custom font by its family name only, and expo-font's web loader writes one
// @font-face per name without a weight, so each weight is registered as a family of its own.
const FAMILIES: Record<ProductSansWeight, string> = {
  300: `${PRODUCT_SANS}-Light`,
  400: PRODUCT_SANS,
  500: `${PRODUCT_SANS}-Medium`,
};

const FONT_FILES = {
  [FAMILIES[300]]: DMSans_300Light,
  [FAMILIES[400]]: DMSans_400Regular,
  [FAMILIES[500]]: DMSans_500Medium,
};

/** The style entries that set "ProductSans" at the given weight. */
export function productSans(
  weight: ProductSansWeight,
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: FAMILIES[weight], fontWeight: `${weight}` };
}

/**
 * Loads the app's fonts. Resolves once they are loaded, or once loading failed: the texts then
 * fall back to the system font rather than keeping the app from starting.
 */
export async function loadAppFonts(): Promise<void> {
  try {
    await loadAsync(FONT_FILES);
  } catch (error) {
    console.warn('Could not load the app fonts', error);
  }
}
