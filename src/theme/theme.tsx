import { type ComponentType, type ReactNode, createContext, useContext, useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { Colors, CustomTheme } from './custom_theme';
import { productSans } from './fonts';

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export const SWATCH_SHADES: readonly SwatchShade[] = [
  50, 100, 200, 300, 400, 500, 600, 700, 800, 900,
];

/** The application theme: the colours and styles that the shared components read. */
export interface AppTheme {
  brightness: 'light';
  primaryColor: string;
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
  };
  primarySwatch: Record<SwatchShade, string>;
  appBar: { backgroundColor: string; statusBarStyle: 'dark' };
  card: { backgroundColor: string };
  menu: { backgroundColor: string };
  popupMenu: { backgroundColor: string; textColor: string };
  dropdownMenu: { backgroundColor: string };
  dialog: { backgroundColor: string; borderRadius: number; barrierColor: string };
  textTheme: {
    titleLarge: TextStyle;
    bodyLarge: TextStyle;
    bodyMedium: TextStyle;
    labelLarge: TextStyle;
  };
  textButton: { foregroundColor: string; borderRadius: number };
  input: { labelColor: string; focusedBorderColor: string; borderRadius: number };
  slider: { overlayColor: string };
}

// React Native's own colour parser: any CSS colour to 0xRRGGBBAA, or null.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package ships without types
const normalizeColor: (color: string) => number | null = require('@react-native/normalize-colors');

export interface ColorChannels {
  r: number;
  g: number;
  b: number;
  /** 0 (transparent) to 255 (opaque). */
  a: number;
}

/** The channels of a CSS colour, each 0..255; null when the text is not a colour. */
export function colorChannels(color: string): ColorChannels | null {
  const value = normalizeColor(color);
  if (value === null) return null;
  return { r: value >>> 24, g: (value >>> 16) & 0xff, b: (value >>> 8) & 0xff, a: value & 0xff };
}

const DEFAULT_PRIMARY = '#1A1D2D';
const SWATCH_BASE = 0xb60052;

function hexByte(value: number): string {
  return value.toString(16).padStart(2, '0').toUpperCase();
}

/** The 0xRRGGBB colour with the given alpha (0..255), as #RRGGBBAA. */
function rgbWithAlpha(rgb: number, alpha: number): string {
  return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}${hexByte(alpha)}`;
}

/** Shade 50 has the alpha 25, 100 the alpha 51 … 900 the alpha 255 (25.5 × n, rounded down). */
function buildSwatch(rgb: number): Record<SwatchShade, string> {
  return Object.fromEntries(
    SWATCH_SHADES.map((shade, i) => [shade, rgbWithAlpha(rgb, Math.floor(25.5 * (i + 1)))]),
  ) as Record<SwatchShade, string>;
}

/**
 * The colour with its alpha replaced by `opacity` (0..1), as #RRGGBBAA. A colour that cannot be
 * read is returned as it is.
 */
export function withOpacity(color: string, opacity: number): string {
  const channels = colorChannels(color);
  if (channels === null) return color;
  const { r, g, b } = channels;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return rgbWithAlpha((r << 16) | (g << 8) | b, alpha);
}

/** A new application theme (light), the one that the root hands to the whole app. */
export function buildDefaultTheme(): AppTheme {
  return {
    brightness: 'light',
    primaryColor: DEFAULT_PRIMARY,
    colorScheme: {
      primary: DEFAULT_PRIMARY,
      onPrimary: Colors.white,
      secondary: CustomTheme.kesulifeColor,
      onSecondary: Colors.white,
      error: Colors.red,
      onError: Colors.white,
      surface: Colors.white,
      onSurface: Colors.black,
    },
    primarySwatch: buildSwatch(SWATCH_BASE),
    appBar: { backgroundColor: Colors.white, statusBarStyle: 'dark' },
    card: { backgroundColor: Colors.white },
    menu: { backgroundColor: Colors.white },
    popupMenu: { backgroundColor: Colors.white, textColor: Colors.black87 },
    dropdownMenu: { backgroundColor: Colors.white },
    dialog: { backgroundColor: Colors.white, borderRadius: 5, barrierColor: Colors.black54 },
    textTheme: {
      titleLarge: CustomTheme.pageTitle,
      bodyLarge: CustomTheme.bodyText,
      bodyMedium: { color: Colors.black87, fontSize: 13, ...productSans(300) },
      labelLarge: CustomTheme.buttonText,
    },
    textButton: { foregroundColor: DEFAULT_PRIMARY, borderRadius: 5 },
    input: { labelColor: DEFAULT_PRIMARY, focusedBorderColor: DEFAULT_PRIMARY, borderRadius: 4 },
    slider: { overlayColor: DEFAULT_PRIMARY },
  };
}

const defaultTheme = buildDefaultTheme();
const ThemeContext = createContext<AppTheme>(defaultTheme);
ThemeContext.displayName = 'AppTheme';

/** The theme of this place in the tree; the default theme when no provider is above. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

/**
 * Gives its subtree a theme: `theme` replaces the ambient one, `primaryColor` replaces only the
 * ambient theme's primary colour.
 */
export function ThemeProvider({
  theme,
  primaryColor,
  children,
}: {
  theme?: AppTheme;
  primaryColor?: string;
  children: ReactNode;
}) {
  const ambient = useAppTheme();
  const base = theme ?? ambient;
  const value = useMemo(
    () =>
      primaryColor === undefined || primaryColor === base.primaryColor
        ? base
        : { ...base, primaryColor },
    [base, primaryColor],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export type Mode = 'job' | 'life';

/** A function's type 0 is job mode, any other type life mode. */
export function modeOfType(type: number): Mode {
  return type === 0 ? 'job' : 'life';
}

export function modeColor(mode: Mode): string {
  return mode === 'job' ? CustomTheme.kesujobColor : CustomTheme.kesulifeColor;
}

/** Sets the mode's colour as the primary colour of everything below it. */
export function ModeTheme({ mode, children }: { mode: Mode; children: ReactNode }) {
  return <ThemeProvider primaryColor={modeColor(mode)}>{children}</ThemeProvider>;
}

/** A page of one mode, drawn inside that mode's theme. */
export function withModeTheme<P extends { mode: Mode }>(
  Page: ComponentType<P>,
  name: string,
): ComponentType<P> {
  function InModeTheme(props: P) {
    return (
      <ModeTheme mode={props.mode}>
        <Page {...props} />
      </ModeTheme>
    );
  }
  InModeTheme.displayName = name;
  return InModeTheme;
}
