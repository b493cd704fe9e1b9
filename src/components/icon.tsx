import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { Text, type TextProps } from 'react-native';

import GLYPHS from './icon_glyphs.json';

/**
 * A Material icon that the app draws. The map holds only the icons of the app's code (the font's
 * whole map is 45 KB): scripts/icon_glyphs.ts writes it, and a test checks that every name the
 * code draws is in it.
 */
export type IconName = keyof typeof GLYPHS;

const FAMILY = 'material';
const FONT = {
  [FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

export interface IconProps extends Omit<TextProps, 'children'> {
  name: IconName;
  size?: number;
  color?: string;
}

/** Loads the icon font; the icons drawn before it is there show once it is. */
export function loadIconFont(): Promise<void> {
  return loadAsync(FONT);
}

/** One glyph of the icon font; an empty text until the font has loaded. */
export function MaterialIcons({ name, size = 24, color, style, ...props }: IconProps) {
  const [fontLoaded, setFontLoaded] = useState(() => isLoaded(FAMILY));
  useEffect(() => {
    if (fontLoaded) return;
    let mounted = true;
    loadIconFont().then(
      () => mounted && setFontLoaded(true),
      (error: unknown) => console.warn('Could not load the icon font', error),
    );
    return () => {
      mounted = false;
    };
  }, [fontLoaded]);
  if (!fontLoaded) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, FONT_STYLE]}
    >
      {String.fromCodePoint(GLYPHS[name])}
    </Text>
  );
}

const FONT_STYLE = { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;
