import { useTranslation } from 'react-i18next';

import { WebViewFrame } from '@/components/web_view_frame';
import { useAppNavigation } from '@/routes';
import { type Language, currentLanguage } from '@/util/i18n';
import { pageAddress } from '@/util/open_url';
import { MenuPage } from './menu_page';

export interface WebPageScreenProps {
  testID: string;
  titleKey: string;
  /** The page's address in a language; may throw when none is configured. */
  urlFor: (language: Language) => string;
}

/** A menu page that shows one web page, in the interface's current language, in the web view. */
export function WebPageScreen({ testID, titleKey, urlFor }: WebPageScreenProps) {
  // Built again on a change of language, so that the page follows it.
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // Without a web address the frame stays empty.
  const language = currentLanguage();
  const url = pageAddress(() => urlFor(language)) ?? '';
  return (
    <MenuPage testID={testID} title={t(titleKey)} onBack={() => navigation.goBack()}>
      <WebViewFrame testID={`${testID}-web-view`} url={url} />
    </MenuPage>
  );
}
