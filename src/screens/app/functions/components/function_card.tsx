import { format } from 'date-fns/format';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CoachComponent } from '@/components/coach_component';
import type { UserFunction } from '@/models/user_function';
import { useAppNavigation } from '@/routes';
import { Colors, CustomTheme } from '@/theme/custom_theme';
import { productSans } from '@/theme/fonts';
import { type Mode, useAppTheme, withOpacity } from '@/theme/theme';
import { FUNCTION_LIST_MODES } from '../function_modes';
import { ValidationTag } from './validation_tag';

/** Day, month and four-digit year, whatever the interface language: 05.03.2024. */
export function cardDate(date: Date): string {
  // The pattern has only numeric fields, so no locale is needed. The day is the one in the
  // device's time zone.
  return format(date, 'dd.MM.yyyy');
}

/** Whether the coach is checking any step of the function. */
export function hasStepUnderValidation(userFunction: UserFunction): boolean {
  // One validating step is enough, and a function with no steps gives false.
  return userFunction.functionsSteps.some((step) => step.isValidating);
}

/**
 * The card is memoized on these two props by identity, so a function changed in place does not
 * redraw it; a new UserFunction object does.
 */
export interface FunctionCardProps {
  mode: Mode;
  userFunction: UserFunction;
}

/** One function on the list: name, creation date, coach, validation tag and progress. */
export const FunctionCard = memo(function FunctionCard({ mode, userFunction }: FunctionCardProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const config = FUNCTION_LIST_MODES[mode];
  // A function may have no id yet. Its card is then disabled, since the summary route needs an id
  // to open, and its testID ends in new.
  const { id } = userFunction;

  // The bar gets the percentage with its fraction, while the text below drops it: 41.67 fills
  // 41.67% of the track and reads 41%.
  return (
    <Pressable
      testID={`function-card-${id ?? 'new'}`}
      accessibilityRole="button"
      disabled={id === undefined}
      onPress={() => navigation.navigate(config.functionRoute, { userFunctionId: id })}
      style={({ pressed }) => [styles.card, pressed ? styles.raised : styles.resting]}
    >
      {hasStepUnderValidation(userFunction) ? <ValidationTag mode={mode} /> : null}
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={CustomTheme.simpleTitle}>{userFunction.name}</Text>
          <Text style={theme.textTheme.bodyLarge}>{t(config.cardText1Key)}</Text>
          <Text style={[theme.textTheme.bodyLarge, productSans(300)]}>
            {cardDate(userFunction.createdAt)}
          </Text>
        </View>
        <View style={styles.coach}>
          <CoachComponent />
        </View>
      </View>
      <ProgressBar color={config.color} percentage={config.percentage(userFunction)} />
      <Text style={theme.textTheme.bodyMedium}>
        {`${t(config.cardText2Key)} ${Math.trunc(config.percentage(userFunction))}%`}
      </Text>
    </Pressable>
  );
});

/**
 * A bar 8 high with round ends, filled to `percentage` (0 to 100) in the mode colour. Screen
 * readers skip it: the card is one button, and the line under the bar says the same in words.
 */
function ProgressBar({ color, percentage }: { color: string; percentage: number }) {
  const share = Math.min(100, Math.max(0, percentage));
  return (
    <View
      testID="progress-bar"
      aria-hidden
      style={[styles.track, { backgroundColor: withOpacity(color, 0.4) }]}
    >
      <View
        testID="progress-bar-fill"
        style={[styles.fill, { width: `${share}%`, backgroundColor: color }]}
      />
    </View>
  );
}

/** @public The modes' names for the card, which the function list draws. */
export const FunctionJobComponent = ({ userFunction }: { userFunction: UserFunction }) => (
  <FunctionCard mode="job" userFunction={userFunction} />
);
/** @public */
export const FunctionLifeComponent = ({ userFunction }: { userFunction: UserFunction }) => (
  <FunctionCard mode="life" userFunction={userFunction} />
);

const styles = StyleSheet.create({
  card: {
    ...CustomTheme.raisedButtonStyle,
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    backgroundColor: Colors.white,
    borderRadius: 5,
    padding: 15,
  },
  resting: { elevation: 2, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.4)' },
  raised: { elevation: 5, boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.4)' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  texts: { flex: 2 },
  coach: { flex: 1 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden', marginBottom: 6 },
  fill: { height: 8, borderRadius: 4 },
});
