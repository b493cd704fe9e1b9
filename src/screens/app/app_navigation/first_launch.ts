import { keyValueStore } from '@/platform/key_value_store';

/** Set once the presentation video has been offered on this device (the key is spelled so). */
export const FIRST_LAUNCH_KEY = 'firstLauch';

/** A user away for longer than this sees the tips again; exactly 30 days does not count. */
const TIPS_AFTER_MS = 2_592_000 * 1000;

export type FirstLaunchModal = 'tips' | 'video';

/**
 * The modals to open over the home screen, bottom first: the tips for a user without a last
 * connection or away for more than 30 days; above them the video for a user without a last
 * connection, the first time on this device.
 */
export function firstLaunchModals(
  alreadyLaunched: boolean,
  lastConnection: Date | undefined,
  now: Date,
): FirstLaunchModal[] {
  const modals: FirstLaunchModal[] = [];
  if (!lastConnection || now.getTime() - lastConnection.getTime() > TIPS_AFTER_MS) {
    modals.push('tips');
  }
  if (!alreadyLaunched && !lastConnection) modals.push('video');
  return modals;
}

async function readFlag(): Promise<boolean> {
  try {
    return (await keyValueStore.getBool(FIRST_LAUNCH_KEY)) === true;
  } catch (error) {
    console.warn('Could not read the first-launch flag:', error);
    return false;
  }
}

/**
 * Reads the device's flag, hands the modals to open to `open` (which does not wait for them and
 * answers false when the home screen has gone meanwhile) and, once the video is open, stores the
 * flag. Nothing is reported to the user.
 */
export async function runFirstLaunchRule(
  lastConnection: Date | undefined,
  open: (modals: FirstLaunchModal[]) => boolean,
  now: () => Date = () => new Date(),
): Promise<void> {
  const modals = firstLaunchModals(await readFlag(), lastConnection, now());
  if (modals.length === 0 || !open(modals) || !modals.includes('video')) return;
  try {
    await keyValueStore.setBool(FIRST_LAUNCH_KEY, true);
  } catch (error) {
    console.warn('Could not store the first-launch flag:', error);
  }
}
