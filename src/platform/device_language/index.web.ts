/**
 * The language code of the browser's first language ("fr", "en"...), or null when unknown.
 * expo-localization works out every language's number formats as well, which holds back the
 * start in a browser; the code alone needs only the browser's list.
 */
export function deviceLanguage(): string | null {
  if (typeof navigator === 'undefined') return null;
  const tag = navigator.languages?.[0] ?? navigator.language;
  const code = tag?.split('-')[0]?.toLowerCase();
  return code ? code : null;
}
