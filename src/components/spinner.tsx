import { ActivityIndicator } from 'react-native';

import { useAppTheme } from '@/theme/theme';

export interface SpinnerProps {
  /** A width in points, drawn in a box of that size, or the platform's large spinner. */
  size?: number | 'large';
  /** The primary colour unless given. */
  color?: string;
  testID?: string;
}

/** The one spinner of the app. */
export function Spinner({ size = 30, color, testID }: SpinnerProps) {
  const theme = useAppTheme();
  return (
    <ActivityIndicator
      testID={testID}
      size={size}
      color={color ?? theme.primaryColor}
      style={typeof size === 'number' ? { width: size, height: size } : undefined}
    />
  );
}
