import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { productSans } from './fonts';

/** The named colours of the app, as CSS colour strings. */
export const Colors = {
  white: '#FFFFFF',
  black: '#000000',
  black87: 'rgba(0, 0, 0, 0.87)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black38: 'rgba(0, 0, 0, 0.38)',
  black26: 'rgba(0, 0, 0, 0.26)',
  red: '#F44336',
  red700: '#D32F2F',
  orange: '#FF9800',
  green: '#4CAF50',
  blueAccent: '#448AFF',
  blueGrey: '#607D8B',
  blueGrey700: '#455A64',
  grey300: '#E0E0E0',
  darkGrey: '#3E3E3E',

  // The app's own shades, by what they paint.
  warningBackground: '#F1F1F1',
  slideArrow: '#E2E2E2',
  previousButton: '#00000042',
  pressedShade: '#0000000F',
  chip: '#DEDEDE',
  editedChip: '#B5B5B5',
  sentMessage: '#DEDEDE',
  serverMessage: '#F2F2F2',
  gradeGrey: '#E9E9E9',
  scoreGreen: '#66B245',
} as const;

/**
 * Colours that the browser build draws darker than the phone, so that their text stands out
 * from its background at least 4.5 to 1.
 */
export const WebContrastColors = {
  /** The time under a message the user sent, on its grey bubble: black at 60 % (54 % on a phone). */
  sentMessageTime: Platform.select({ web: 'rgba(0, 0, 0, 0.6)', default: Colors.black54 }),
} as const;

let raisedButtonStyle: ViewStyle | null = null;

/** The text styles, mode colours and button style that the screens read directly. */
export const CustomTheme = {
  pageTitle: { color: Colors.black, fontSize: 25, ...productSans(500) } satisfies TextStyle,
  simpleTitle: { color: Colors.black87, fontSize: 20, ...productSans(500) } satisfies TextStyle,
  bodyText: { color: Colors.black87, fontSize: 13 } satisfies TextStyle,
  bodyStrong: { color: Colors.black87, fontSize: 13, fontWeight: '500' } satisfies TextStyle,
  buttonText: { color: Colors.white, fontSize: 14, ...productSans(400) } satisfies TextStyle,

  /** The job-mode colour. */
  kesujobColor: '#525D80',
  /** The life-mode colour, also the theme's secondary colour. */
  kesulifeColor: '#B60052',

  /** Grey raised button: at least 88 × 36, 16 of padding left and right, corner radius 2. */
  get raisedButtonStyle(): ViewStyle {
    raisedButtonStyle ??= {
      backgroundColor: Colors.grey300,
      minWidth: 88,
      minHeight: 36,
      paddingHorizontal: 16,
      paddingVertical: 0,
      borderRadius: 2,
      borderWidth: 0,
      alignItems: 'center',
      justifyContent: 'center',
      elevation: 2,
    };
    return raisedButtonStyle;
  },
} as const;
