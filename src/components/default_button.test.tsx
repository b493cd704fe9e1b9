/*
 * Renders the button bare or inside a mode's theme, then checks the background it ends up with and
 * how it answers a tap. Colours are compared channel by channel, not as strings, because a
 * disabled button's background passes through `withOpacity` and may be written differently from
 * the colour it came from.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomTheme } from '@/theme/custom_theme';
import { type Mode, ModeTheme, buildDefaultTheme, colorChannels } from '@/theme/theme';
import { DefaultButton } from './default_button';

/** Red, green, blue (0..255) and opacity (0..1). */
function rgba(color: unknown): [number, number, number, number] {
  // The alpha channel is divided by 255 to give the 0..1 opacity that the table below uses. A
  // colour that cannot be parsed throws, so the test stops with the offending value.
  const value = colorChannels(String(color));
  if (value === null) throw new Error(`not a colour: ${String(color)}`);
  return [value.r, value.g, value.b, value.a / 255];
}

function backgroundOf(label: string) {
  // The button's style is a list in which later entries win; flattening gives the one background
  // that counts.
  const style = StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);
  return rgba(style.backgroundColor);
}

function renderButton(mode: Mode | null, props: { enabled?: boolean; color?: string } = {}) {
  const onPressed = jest.fn();
  const button = <DefaultButton text="Send" onPressed={onPressed} {...props} />;
  // With a null mode there is no `ModeTheme` above the button, so it must find its colour without
  // one.
  render(mode ? <ModeTheme mode={mode}>{button}</ModeTheme> : button);
  return onPressed;
}

const DEFAULT_PRIMARY = buildDefaultTheme().primaryColor;

describe('DefaultButton', () => {
  it.each<[string, Mode | null, boolean, string | undefined, string, number]>([
    ['outside any mode screen', null, true, undefined, DEFAULT_PRIMARY, 1],
    ['inside a life-mode screen', 'life', true, undefined, CustomTheme.kesulifeColor, 1],
    ['inside a job-mode screen', 'job', true, undefined, CustomTheme.kesujobColor, 1],
    ['disabled in a life-mode screen', 'life', false, undefined, CustomTheme.kesulifeColor, 0.3],
    ['disabled outside any mode screen', null, false, undefined, DEFAULT_PRIMARY, 0.3],
    ['with its own colour in a life-mode screen', 'life', true, '#00FF00', '#00FF00', 1],
    ['disabled with its own colour', 'life', false, '#00FF00', '#00FF00', 0.3],
  ])('%s', (_, mode, enabled, color, expected, opacity) => {
    renderButton(mode, { enabled, color });
    const [r, g, b, a] = backgroundOf('Send');
    expect([r, g, b]).toEqual(rgba(expected).slice(0, 3));
    // A whole-number alpha cannot be exactly 0.3: 76/255 is about 0.298 and 77/255 about 0.302.
    // Two digits accept a difference below 0.005, so both pass.
    expect(a).toBeCloseTo(opacity, 2);
  });

  it('runs onPressed on a tap while enabled', () => {
    const onPressed = renderButton(null);
    fireEvent.press(screen.getByText('Send'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while disabled and says so to assistive technology', () => {
    const onPressed = renderButton('life', { enabled: false });
    // The press starts on the label and has to reach the `Pressable` around it, whose `disabled`
    // stops it.
    fireEvent.press(screen.getByText('Send'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  });
});
