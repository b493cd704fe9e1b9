/*
 * Draws a static page with a back arrow and one centred notice. It holds no state and looks up no
 * translation keys, so a new text is changed directly in the markup.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { RouteScreenProps } from '@/routes';
import { useAppNavigation } from '@/routes';
import { CustomTheme } from '@/theme/custom_theme';
import { MenuPage } from './components/menu_page';

/** The page of "/contact", which no screen opens yet: fixed French texts, whatever the language. */
export function ContactScreen(_props: RouteScreenProps) {
  // Needed only for the back arrow, which returns to the previous route.
  const navigation = useAppNavigation();
  return (
    <MenuPage testID="contact-screen" title="Nous contacter" onBack={() => navigation.goBack()}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[CustomTheme.bodyText, styles.notice]}>En développement</Text>
      </ScrollView>
    </MenuPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 40, paddingHorizontal: 25 },
  notice: { textAlign: 'center' },
});
