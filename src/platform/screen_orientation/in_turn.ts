/**
 * Runs orientation changes one after the other, so that a release never overtakes the lock it
 * ends. A change that fails is handed to `onError` and the next one runs all the same.
 */
export function changesInTurn(onError: (error: unknown) => void) {
  let pending: Promise<void> = Promise.resolve();
  return (change: () => Promise<void>): Promise<void> => {
    pending = pending.then(change).catch(onError);
    return pending;
  };
}
