import { privacyPoliciesPageUrl } from '@/config/settings';
import type { RouteScreenProps } from '@/routes';
import { WebPageScreen } from './components/web_page_screen';

/** The page of "/privacy_policies": the privacy policy in the current language. */
export function PrivacyPoliciesScreen(_props: RouteScreenProps) {
  return (
    <WebPageScreen
      testID="privacy-policies-screen"
      titleKey="pages.privacyPolicies.title"
      urlFor={privacyPoliciesPageUrl}
    />
  );
}
