/*
 * Renders the step pages' buttons and tag, then checks their background in each mode, their
 * translated label and what a press does. The colour cases wrap an element in ModeTheme and read
 * its style by testID, while the press cases find a button by its translated text. The summary
 * button is mounted as a screen of a stack navigator, because its effect shows only in the
 * navigation state.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  render,
  renderAsync,
  screen,
  waitFor,
} from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CustomTheme } from '@/theme/custom_theme';
import { type Mode, ModeTheme } from '@/theme/theme';
import { tr } from '@/util/i18n';
import { NextButton } from './next_button';
import { PreviousButton } from './previous_button';
import { SumarryButton } from './summary_button';
import { Tag } from './tag';

/**
 * The style may be an array of styles, so it is flattened before the colour is read.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe.each<[Mode, string]>([
  ['job', CustomTheme.kesujobColor],
  ['life', CustomTheme.kesulifeColor],
])('on a %s-mode page', (mode, modeColor) => {
  // Each row runs once per mode, six tests in all. PreviousButton expects one colour in both, as
  // it doesn't follow the mode.
  it.each<[string, string, () => ReactElement, string]>([
    ['NextButton', 'next-button', () => <NextButton onPressed={() => {}} />, modeColor],
    ['Tag', 'step-tag', () => <Tag text="In review" />, modeColor],
    [
      'PreviousButton',
      'previous-button',
      () => <PreviousButton onPressed={() => {}} />,
      '#00000042',
    ],
  ])('%s has the background %s', async (_, testID, element, expected) => {
    await renderAsync(<ModeTheme mode={mode}>{element()}</ModeTheme>);
    expect(background(testID)).toBe(expected);
  });
});

describe('step buttons', () => {
  it.each([
    ['NextButton', NextButton, 'general.next'],
    ['PreviousButton', PreviousButton, 'general.previous'],
  ])('%s shows its label and calls onPressed without an argument', (_, Button, key) => {
    const onPressed = jest.fn();
    render(<Button onPressed={onPressed} />);
    fireEvent.press(screen.getByText(tr(key)));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // An empty expectation demands an empty argument list: a button that handed its press event on
    // to onPressed would fail here.
    expect(onPressed).toHaveBeenCalledWith();
  });

  it('Tag shows its text beside a clock', async () => {
    await renderAsync(<Tag text="In review" />);
    expect(screen.getByText('In review')).toBeOnTheScreen();
    expect(screen.getByTestId('step-tag')).toHaveTextContent(/In review/);
  });

  it('SumarryButton closes only the route that holds it', async () => {
    const Stack = createNativeStackNavigator();
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="home">{() => <Text>Home page</Text>}</Stack.Screen>
          <Stack.Screen name="summary">{() => <Text>Summary page</Text>}</Stack.Screen>
          <Stack.Screen name="pager" component={SumarryButton} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The container's ref can navigate only once the navigator is mounted, so the first screen is
    // awaited before the two moves.
    await screen.findByText('Home page');
    act(() => navigation.navigate('summary'));
    act(() => navigation.navigate('pager'));

    fireEvent.press(await screen.findByText(tr('general.summary')));

    // Two routes must be left of three: going back to "home" would drop "summary" too.
    await waitFor(() =>
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
        'home',
        'summary',
      ]),
    );
  });
});
