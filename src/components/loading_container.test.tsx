/*
 * Puts a pressable child in the container and checks that presses reach it once loading is over,
 * not before. The press events respect `pointerEvents`, so a blocked press tests the container's
 * own wiring.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { LoadingContainer } from './loading_container';

/**
 * Returns the mock along with the view, so a test can rerender the same tree with the same handler
 * and keep its count.
 */
function renderContainer(isLoading: boolean) {
  const onChildPress = jest.fn();
  const view = render(
    <LoadingContainer isLoading={isLoading} opacity={0.7} color="white" dismissible={false}>
      <Pressable onPress={onChildPress}>
        <Text>Save</Text>
      </Pressable>
    </LoadingContainer>,
  );
  return { onChildPress, view };
}

describe('LoadingContainer', () => {
  it('while loading, no control under the barrier reacts and the barrier stays', () => {
    const { onChildPress } = renderContainer(true);
    // Hidden from assistive technology while loading, but still drawn under the barrier.
    expect(screen.queryByText('Save')).toBeNull();
    fireEvent.press(screen.getByText('Save', { includeHiddenElements: true }));
    // With `dismissible` false the barrier has no press handler, so it must still be there
    // afterwards.
    fireEvent.press(screen.getByTestId('loading-barrier'));
    expect(onChildPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-barrier')).toBeOnTheScreen();
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
  });

  it('when loading ends, the child is shown alone and usable again', () => {
    const { onChildPress, view } = renderContainer(true);
    // Updates the mounted container instead of mounting another, so this covers the change from
    // loading to loaded.
    view.rerender(
      <LoadingContainer isLoading={false}>
        <Pressable onPress={onChildPress}>
          <Text>Save</Text>
        </Pressable>
      </LoadingContainer>,
    );
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    expect(onChildPress).toHaveBeenCalledTimes(1);
  });
});
