import { termsOfUsePageUrl } from '@/config/settings';
import type { RouteScreenProps } from '@/routes';
import { WebPageScreen } from './components/web_page_screen';

/** The page of "/terms_of_use": the terms of use in the current language. */
export function TermsOfUseScreen(_props: RouteScreenProps) {
  return (
    <WebPageScreen
      testID="terms-of-use-screen"
      titleKey="pages.tos.title"
      urlFor={termsOfUsePageUrl}
    />
  );
}
