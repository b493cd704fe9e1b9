/*
 * Offers two large buttons, one per mode, each opening that mode's create screen. The buttons are
 * drawn from the CHOICES table in its order, so a choice is changed or added there and the
 * rendering stays as it is.
 */
import { useTranslation } from 'react-i18next';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RouteName, useAppNavigation } from '@/routes';
import { Colors, CustomTheme } from '@/theme/custom_theme';
import { productSans } from '@/theme/fonts';

/**
 * Built once when the module loads, outside any component, so it can hold only translation keys;
 * the labels are translated at render.
 */
const CHOICES: readonly {
  /**
   * Must be unique: it is both the React key of the button and the end of its testID, as in
   * "environnement-choice-job".
   */
  key: string;
  labelKey: string;
  color: string;
  image: ImageSourcePropType;
  route: RouteName;
}[] = [
  {
    key: 'job',
    labelKey: 'pages.functions.environnementChoiceJobButton',
    // Dark grey, not the job colour.
    color: Colors.darkGrey,
    image: require('../../../../../assets/images/undraw_business_deal_cpi9.png'),
    route: '/kesujob/create_function',
  },
  {
    key: 'life',
    labelKey: 'pages.functions.environnementChoiceLifeButton',
    color: CustomTheme.kesulifeColor,
    image: require('../../../../../assets/images/undraw_a_moment_to_relax_bbpa.png'),
    route: '/kesulife/create_function',
  },
];

/** The user has no function yet: chooses the mode of the first one. */
export function EnvironnementChoice() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // Only the left and right insets are applied here; the top and bottom ones add no padding to
  // this page.
  return (
    <SafeAreaView testID="environnement-choice" style={styles.page} edges={['left', 'right']}>
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={CustomTheme.pageTitle}>{t('pages.functions.environnementChoiceTitle')}</Text>
        <Text style={[CustomTheme.bodyText, styles.content]}>
          {t('pages.functions.environnementChoiceContent')}
        </Text>
        {CHOICES.map((choice) => (
          <Pressable
            key={choice.key}
            testID={`environnement-choice-${choice.key}`}
            accessibilityRole="button"
            onPress={() => navigation.navigate(choice.route)}
            style={[styles.choice, { backgroundColor: choice.color }]}
          >
            <View style={styles.half}>
              <Text style={styles.label}>{t(choice.labelKey)}</Text>
            </View>
            <View style={styles.half}>
              <Image source={choice.image} style={styles.image} resizeMode="contain" />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Each button is a row of two equal halves, label then picture. The picture is 110 high in a 130
 * high row, which leaves 10 above and below once centred, and overflow "hidden" clips whatever
 * would pass the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  column: { flexGrow: 1, justifyContent: 'center', padding: 25 },
  content: { marginTop: 10, marginBottom: 25 },
  choice: {
    height: 130,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    marginBottom: 20,
    overflow: 'hidden',
  },
  half: { flex: 1, justifyContent: 'center' },
  label: { color: Colors.white, fontSize: 18, ...productSans(400) },
  image: { width: '100%', height: 110 },
});
