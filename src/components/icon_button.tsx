import { MaterialIcons } from './icon';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/theme/custom_theme';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface IconButtonProps {
  icon: IconName;
  /** What screen readers say, already translated. */
  label: string;
  onPress: () => void;
  /** The icon's colour; black at 54 % unless given. */
  color?: string;
  /** While false the icon is greyed and takes no tap. */
  enabled?: boolean;
  /** The square the 24-point icon is centred in; 48 unless given. */
  boxSize?: number;
  /** The box's place among its neighbours (margins). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A bare icon that reacts to a tap, as in app bars and beside inputs. */
export function IconButton({
  icon,
  label,
  onPress,
  color = Colors.black54,
  enabled = true,
  boxSize = 48,
  style,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!enabled}
      hitSlop={8}
      onPress={onPress}
      style={[
        { width: boxSize, height: boxSize, alignItems: 'center', justifyContent: 'center' },
        style,
      ]}
    >
      <MaterialIcons name={icon} size={24} color={enabled ? color : Colors.black26} />
    </Pressable>
  );
}

/** The back arrow of a title bar. */
export function BackButton(props: Omit<IconButtonProps, 'icon' | 'label' | 'enabled' | 'boxSize'>) {
  const { t } = useTranslation();
  return <IconButton {...props} icon="arrow-back" label={t('general.back')} />;
}
