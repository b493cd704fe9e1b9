import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { WebViewFrame } from '../../../../components/web_view_frame';
import { webViewSettings } from '../../../../components/web_view_settings';
import { useAppNavigation } from '../../../../routes';
import { type Language, currentLanguage } from '../../../../util/i18n';
import { MenuPage } from './menu_page';

export interface WebPageScreenProps {
  testID: string;
  titleKey: string;
  /** The page's address in a language; may throw when none is configured. */
  urlFor: (language: Language) => string;
}

function addressOrBlank(urlFor: (language: Language) => string, language: Language): string {
  try {
    return urlFor(language);
  } catch (error) {
    console.warn('No address for this page:', error instanceof Error ? error.message : error);
    return 'about:blank';
  }
}

/** A menu page that shows one web page, in the interface's current language, in the web view. */
export function WebPageScreen({ testID, titleKey, urlFor }: WebPageScreenProps) {
  // Built again on a change of language, so that the page follows it.
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const [settings] = useState(() => ({ ...webViewSettings }));
  const url = addressOrBlank(urlFor, currentLanguage());
  return (
    <MenuPage testID={testID} title={t(titleKey)} onBack={() => navigation.goBack()}>
      <WebViewFrame testID={`${testID}-web-view`} url={url} settings={settings} />
    </MenuPage>
  );
}
