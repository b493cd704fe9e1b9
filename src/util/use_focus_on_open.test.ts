/*
 * Renders useFocusBackOnReturn with a changing shown flag and counts, in the fake keyboard focus,
 * how often the focus was given back.
 */
import { renderHook } from '@testing-library/react-native';

import { fakeKeyboardFocus } from '@/platform/keyboard_focus/fake';
import { useFocusBackOnReturn } from './use_focus_on_open';

describe('the focus of a screen that comes back to the front', () => {
  it('goes back to where it was each time the screen over it goes, not as it first shows', () => {
    const { rerender } = renderHook(
      ({ shown }: { shown: boolean }) => useFocusBackOnReturn(shown),
      {
        initialProps: { shown: true },
      },
    );
    expect(fakeKeyboardFocus.state.returns).toBe(0);
    // Only a change from false to true counts: false, true makes 1, the repeated true adds
    // nothing, and false, true makes 2.
    for (const shown of [false, true, true, false, true]) rerender({ shown });
    expect(fakeKeyboardFocus.state.returns).toBe(2);
  });

  it('is left alone for a screen first drawn under another', () => {
    const { rerender } = renderHook(
      ({ shown }: { shown: boolean }) => useFocusBackOnReturn(shown),
      {
        initialProps: { shown: false },
      },
    );
    rerender({ shown: false });
    expect(fakeKeyboardFocus.state.returns).toBe(0);
    // The hook remembers the false of the first render, so this first showing already counts as a
    // return.
    rerender({ shown: true });
    expect(fakeKeyboardFocus.state.returns).toBe(1);
  });
});
