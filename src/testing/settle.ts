import { act, waitFor } from '@testing-library/react-native';

// Tests only: a test ends once the work it started has ended, so that no screen changes after it.

/** A little longer than a list waits before it draws its next cells. */
const LIST_BATCH_MS = 60;

/** Whether the test runs on Jest's fake timers, which only move when told to. */
const fakeTimers = () =>
  jest.isMockFunction(setTimeout) || (setTimeout as { clock?: unknown }).clock !== undefined;

/** A state holder as far as the events sent to it go. */
interface EventSink {
  add(event: never): Promise<void>;
}

export interface FollowedEvents {
  /** The events sent to the holders whose handling has not ended yet. */
  unsettled(): number;
  /**
   * Waits until every event sent to the holders has been handled (a load of the functions or of
   * the conversation that a screen started, a reload after a send), and lets the timers of that
   * moment run: the tab view draws the pages beside the one shown a tick later, a list its next
   * cells 50 ms later.
   */
  settle(): Promise<void>;
}

/** Follows the events sent to the given state holders from now on. */
export function followEvents(holders: readonly EventSink[]): FollowedEvents {
  let unsettled = 0;
  for (const holder of holders) {
    const add = holder.add.bind(holder);
    holder.add = (event) => {
      unsettled++;
      return add(event).finally(() => unsettled--);
    };
  }
  return {
    unsettled: () => unsettled,
    settle: async () => {
      do {
        // An answer of the stand-in server may take a moment: the whole demo list, say.
        await waitFor(() => expect(unsettled).toBe(0), { timeout: 5_000 });
        await act(async () => {
          if (fakeTimers()) jest.advanceTimersByTime(LIST_BATCH_MS);
          else await new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS));
        });
      } while (unsettled > 0);
    },
  };
}
