import { ActivityIndicator } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/theme/theme';

export interface SpinnerProps {
  /** A width in points, drawn in a box of that size, or the platform's large spinner. */
  size?: number | 'large';
  /** The primary colour unless given. */
  color?: string;
  testID?: string;
}

/** The one spinner of the app; screen readers hear that something is loading. */
export function Spinner({ size = 30, color, testID }: SpinnerProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <ActivityIndicator
      testID={testID}
      aria-label={t('pages.app.loading')}
      size={size}
      color={color ?? theme.primaryColor}
      style={typeof size === 'number' ? { width: size, height: size } : undefined}
    />
  );
}
