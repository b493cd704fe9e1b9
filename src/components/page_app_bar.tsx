import { StatusBar } from 'expo-status-bar';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from './icon_button';
import { Colors } from '@/theme/custom_theme';
import { type ProductSansWeight, productSans } from '@/theme/fonts';

export interface PageAppBarProps {
  /** Already translated; none when absent. */
  title?: string;
  /** The title's element, for a screen that gives it the keyboard focus as it opens. */
  titleRef?: Ref<Text>;
  /** Shows the back arrow, which runs this. */
  onBack?: () => void;
  /** The title's size; 18 unless given. */
  titleSize?: number;
  /** The title's weight; regular unless given. */
  titleWeight?: ProductSansWeight;
  /** The actions at the right end. */
  actions?: ReactNode;
  /** The bar's background; white unless given. */
  backgroundColor?: string;
  backTestID?: string;
}

/** A flat top bar with dark status-bar icons: back arrow, title on the left, actions. */
export function PageAppBar({
  title,
  titleRef,
  onBack,
  titleSize = 18,
  titleWeight = 400,
  actions,
  backgroundColor = Colors.white,
  backTestID,
}: PageAppBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor }]}>
      <StatusBar style="dark" />
      {onBack ? <BackButton testID={backTestID} color={Colors.black87} onPress={onBack} /> : null}
      {title ? (
        <Text
          ref={titleRef}
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            styles.title,
            { fontSize: titleSize, ...productSans(titleWeight) },
            !onBack && styles.titleAlone,
          ]}
        >
          {title}
        </Text>
      ) : (
        // Without a title, no heading: the room alone keeps the actions at the right end.
        <View style={[styles.title, !onBack && styles.titleAlone]} />
      )}
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, color: Colors.black87, marginLeft: 8 },
  titleAlone: { marginLeft: 12 },
});
