import { keyValueStore } from '@/platform/key_value_store';

/** The stored flag that says the help of a step was opened for a function; never removed. */
export function helpOpenedKey(functionId: number, stepName: string): string {
  return `alreadyOpened-${functionId}-${stepName}`;
}

// Checks under way, by key: two page moves in a row must not open the same help twice while the
// first check still waits for the store.
const checking = new Set<string>();

/**
 * Opens the help of the step through `open` when it was never opened for the function, and then
 * marks it opened. A flag that cannot be read counts as not set; one that cannot be written is
 * only reported.
 */
export async function openHelpOnFirstVisit(
  functionId: number,
  stepName: string,
  open: () => void,
): Promise<void> {
  const key = helpOpenedKey(functionId, stepName);
  if (checking.has(key)) return;
  checking.add(key);
  try {
    let opened: boolean | null = null;
    try {
      opened = await keyValueStore.getBool(key);
    } catch (error) {
      console.warn('Could not read a help flag:', error instanceof Error ? error.message : error);
    }
    if (opened === true) return;
    open();
    try {
      await keyValueStore.setBool(key, true);
    } catch (error) {
      console.warn('Could not store a help flag:', error instanceof Error ? error.message : error);
    }
  } finally {
    checking.delete(key);
  }
}
