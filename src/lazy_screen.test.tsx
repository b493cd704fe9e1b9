/*
 * Checks how a screen behaves while its group is loading, once it is there and after the load
 * fails. The load is a promise that the test settles by hand, so the waiting state can be looked
 * at before anything arrives. Screens and preload share the group's one load, and a failure clears
 * it so that a later request starts another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { screenGroup } from './lazy_screen';
import { tr } from './util/i18n';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Bonjour {name}</Text>;
}
const Waiting = () => <Text testID="waiting">…</Text>;
const group = { Greeting };

/** A load that the test finishes: `finish()` gives the group, `fail()` refuses it. */
function controlledLoad() {
  // One entry is added per call of the load, in order, so calls[0] is the first attempt and
  // calls[1] the retry.
  const calls: { finish: () => void; fail: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof group>((resolve, reject) => {
        calls.push({ finish: () => resolve(group), fail: () => reject(new Error('offline')) });
      }),
  );
  return { load, calls };
}

describe('a screen of a group loaded on first use', () => {
  it('draws the fallback until the group is there, then the screen with its props', async () => {
    const { load, calls } = controlledLoad();
    const LazyGreeting = screenGroup(load).screen('Greeting', Waiting);
    render(<LazyGreeting name="Léa" />);
    expect(screen.getByTestId('waiting')).toBeOnTheScreen();
    // The async act lets the promise callbacks run and the new state be drawn before the next
    // check.
    await act(async () => calls[0]!.finish());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Bonjour Léa');
  });

  it('loads the group once for all its screens and draws at once after a preload', async () => {
    const { load, calls } = controlledLoad();
    const later = screenGroup(load);
    const First = later.screen('Greeting', Waiting);
    const Second = later.screen('Greeting', Waiting);
    later.preload();
    // Finished before the first render, so both screens find the group when their state is created
    // and draw it without the fallback.
    await act(async () => calls[0]!.finish());
    render(
      <>
        <First name="Léa" />
        <Second name="Noé" />
      </>,
    );
    // React keeps the fixed text and the name as two children, hence the pairs.
    expect(screen.getAllByTestId('greeting').map((node) => node.props.children)).toEqual([
      ['Bonjour ', 'Léa'],
      ['Bonjour ', 'Noé'],
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (view: { unmount: () => void; Lazy: typeof Greeting }) => void]>([
    ['its retry button', () => fireEvent.press(screen.getByTestId('screen-load-retry'))],
    [
      'the next screen drawn',
      ({ unmount, Lazy }) => {
        // The failed mark is state of the mounted screen; a new mount starts without it and so
        // asks for the group again.
        unmount();
        render(<Lazy name="Léa" />);
      },
    ],
  ])('shows the error and a retry after a failed load, and %s loads again', async (_, retry) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = controlledLoad();
    const LazyGreeting = screenGroup(load).screen('Greeting', Waiting);
    const { unmount } = render(<LazyGreeting name="Léa" />);
    await act(async () => calls[0]!.fail());
    expect(screen.queryByTestId('waiting')).not.toBeOnTheScreen();
    expect(screen.getByText(tr('general.errorOccured'))).toBeOnTheScreen();
    expect(screen.getByTestId('screen-load-retry')).toHaveTextContent(tr('general.retry'));
    expect(error).toHaveBeenCalledWith('Could not load the screen Greeting', expect.any(Error));

    retry({ unmount, Lazy: LazyGreeting });
    expect(screen.getByTestId('waiting')).toBeOnTheScreen();
    await act(async () => calls[1]!.finish());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Bonjour Léa');
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
