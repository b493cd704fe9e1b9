/*
 * Checks that the queue made by `changesInTurn` runs its changes strictly in order and outlives a
 * failing one, using a lock that ends only when the test says so.
 */
import { changesInTurn } from './in_turn';

describe('orientation changes', () => {
  it('runs a release after the lock still under way, and goes on after a failure', async () => {
    const errors: unknown[] = [];
    const inTurn = changesInTurn((error) => errors.push(error));
    const done: string[] = [];
    let endLock: () => void = () => undefined;
    const lock = inTurn(
      () =>
        new Promise<void>((resolve) => {
          endLock = () => {
            done.push('lock');
            resolve();
          };
        }),
    );
    const failing = inTurn(async () => {
      throw new Error('refused');
    });
    const release = inTurn(async () => {
      done.push('release');
    });
    // Gives the queue one microtask to start the lock, which is what fills `endLock`; without it
    // the call below would hit the empty function.
    await Promise.resolve();
    expect(done).toEqual([]);
    endLock();
    await Promise.all([lock, failing, release]);
    expect(done).toEqual(['lock', 'release']);
    expect(errors).toEqual([new Error('refused')]);
  });
});
