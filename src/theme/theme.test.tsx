/*
 * Checks the theme builder, the opacity helper, the theme context and the choice of mode. Most
 * colours are compared as channel numbers, because the inputs may be names, hex or rgba() text
 * while the helpers write #RRGGBBAA. The context is read through small probe components that print
 * what they get, so each test sees the theme at that place in the tree.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomTheme } from './custom_theme';
import {
  type Mode,
  ModeTheme,
  SWATCH_SHADES,
  ThemeProvider,
  buildDefaultTheme,
  colorChannels,
  modeOfType,
  useAppTheme,
  withOpacity,
} from './theme';

/** [r, g, b, a] of a CSS colour. */
function channels(color: string): number[] {
  const value = colorChannels(color);
  // Text that is no colour stops the test with the text itself in the message.
  if (value === null) throw new Error(`not a colour: ${color}`);
  return [value.r, value.g, value.b, value.a];
}

function PrimaryProbe({ testID = 'primary' }: { testID?: string }) {
  return <Text testID={testID}>{useAppTheme().primaryColor}</Text>;
}

describe('buildDefaultTheme', () => {
  it('has the dark primary colour and the life colour as secondary', () => {
    const theme = buildDefaultTheme();
    expect(channels(theme.primaryColor)).toEqual([0x1a, 0x1d, 0x2d, 255]);
    expect(channels(theme.colorScheme.secondary)).toEqual([0xb6, 0x00, 0x52, 255]);
  });

  it('builds its swatch from 0xB60052 with the alphas 25.5 × n, rounded down', () => {
    const { primarySwatch } = buildDefaultTheme();
    // SWATCH_SHADES fixes the order: index 0 is shade 50 with floor(25.5 × 1) = 25, index 2 is
    // shade 200 with floor(76.5) = 76.
    expect(SWATCH_SHADES.map((shade) => channels(primarySwatch[shade]))).toEqual(
      [25, 51, 76, 102, 127, 153, 178, 204, 229, 255].map((alpha) => [0xb6, 0x00, 0x52, alpha]),
    );
  });

  it('returns a new theme each time, so a caller cannot change the next one', () => {
    const first = buildDefaultTheme();
    first.primaryColor = 'red';
    expect(buildDefaultTheme().primaryColor).not.toBe('red');
  });
});

describe('withOpacity', () => {
  it.each([
    ['#525D80', 0.3, [0x52, 0x5d, 0x80, 77]],
    ['rgba(0, 0, 0, 0.26)', 1, [0, 0, 0, 255]],
    ['white', 0, [255, 255, 255, 0]],
  ])('%s at %p', (color, opacity, expected) => {
    // Opacity is rounded, unlike the swatch alphas: 0.3 × 255 = 76.5 gives 77. An alpha already in
    // the colour is replaced, not multiplied, so 0.26 at opacity 1 becomes 255.
    expect(channels(withOpacity(color, opacity))).toEqual(expected);
  });
});

describe('theme providers', () => {
  it('gives the default primary colour without any provider', () => {
    render(<PrimaryProbe />);
    expect(screen.getByTestId('primary')).toHaveTextContent(buildDefaultTheme().primaryColor);
  });

  it.each<[Mode, string]>([
    ['job', CustomTheme.kesujobColor],
    ['life', CustomTheme.kesulifeColor],
  ])('ModeTheme %s sets its colour for its subtree only', (mode, color) => {
    render(
      <ThemeProvider theme={buildDefaultTheme()}>
        <ModeTheme mode={mode}>
          <PrimaryProbe />
        </ModeTheme>
        <PrimaryProbe testID="outside" />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('primary')).toHaveTextContent(color);
    // This probe sits beside ModeTheme under the same outer provider, so a mode colour leaking out
    // of its subtree would show here.
    expect(screen.getByTestId('outside')).toHaveTextContent(buildDefaultTheme().primaryColor);
  });

  it('keeps the rest of the ambient theme when only the primary colour is replaced', () => {
    const theme = buildDefaultTheme();
    // Differs from the default white, so the inner provider passes only if it copies the theme
    // above it, not the default one.
    theme.dialog.backgroundColor = '#123456';
    function DialogProbe() {
      const { dialog, primaryColor } = useAppTheme();
      return <Text testID="probe">{`${primaryColor} ${dialog.backgroundColor}`}</Text>;
    }
    render(
      <ThemeProvider theme={theme}>
        <ThemeProvider primaryColor="#00FF00">
          <DialogProbe />
        </ThemeProvider>
      </ThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('#00FF00 #123456');
  });
});

describe('modeOfType', () => {
  it.each<[number, Mode]>([
    [0, 'job'],
    [1, 'life'],
    [2, 'life'],
    [-1, 'life'],
  ])('type %p is %p mode', (type, mode) => {
    expect(modeOfType(type)).toBe(mode);
  });
});
