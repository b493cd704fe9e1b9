import { Mutex } from 'async-mutex';

import { installReminderScheduler } from '@/models/user_function';
import { keyValueStore } from '@/platform/key_value_store';
import { globalNavigation } from '@/routes';
import { localNotifications } from '@/platform/local_notifications';
import { tr } from '@/util/i18n';

export const REMINDED_FUNCTIONS_KEY = 'local_notifications_already_sent_self_evaluation';
export const SELF_EVALUATION_CHANNEL_ID = 'self_evaluations_notification';

/** A new self-evaluation falls due this long after step 12 was submitted. */
export const SELF_EVALUATION_INTERVAL_MS = 70 * 24 * 60 * 60 * 1000;

/** A tapped reminder looks for its function this often, at most this many times. */
export const TAP_LOOKUP_INTERVAL_MS = 1000;
export const TAP_LOOKUP_TICKS = 5;

/** What a tapped reminder needs of the loaded functions. */
export interface LoadedFunctions {
  readonly userFunctions: readonly { id?: number; type: number }[];
}

/** What the reminder rule needs of a function. */
export interface ReminderSubject {
  id?: number;
  type: number;
  getStep(stepName: string): { enabled: boolean; submittedAt?: Date };
}

// The list of reminded functions is read, changed and written by one operation at a time, so that
// the decisions of one load, a restart and a sign-out cannot overwrite each other's changes.
const remindedListLock = new Mutex();

async function readRemindedList(): Promise<number[] | null> {
  const raw = await keyValueStore.getString(REMINDED_FUNCTIONS_KEY);
  if (raw === null) return [];
  try {
    const list: unknown = JSON.parse(raw);
    if (Array.isArray(list) && list.every((id) => Number.isSafeInteger(id))) {
      return list as number[];
    }
  } catch {
    // handled below
  }
  console.warn('The stored list of reminded functions is unreadable');
  return null;
}

function writeRemindedList(list: number[]): Promise<void> {
  return keyValueStore.setString(REMINDED_FUNCTIONS_KEY, JSON.stringify(list));
}

/** The notification id of a function's reminder: stable, so scheduling again replaces it. */
export function reminderId(functionId: number): number {
  return functionId + 100;
}

/** The function id carried by a tapped reminder, or null when the payload holds none. */
export function functionIdOfPayload(payload: string | undefined): number | null {
  if (!payload) return null;
  try {
    const json: unknown = JSON.parse(payload);
    const text =
      typeof json === 'object' && json !== null
        ? (json as Record<string, unknown>).functionId
        : null;
    return typeof text === 'string' && /^-?\d+$/.test(text) ? Number(text) : null;
  } catch {
    return null;
  }
}

let initialized: Promise<void> | null = null;
let tapHandler: ((functionId: number) => void) | null = null;

/** Local reminders of a self-evaluation that has fallen due. */
export const SelfEvaluationsNotificationService = {
  /** The app's root installs what a tapped reminder does once it can navigate. */
  setTapHandler(handler: ((functionId: number) => void) | null): void {
    tapHandler = handler;
  },

  /**
   * Opens the summary of a tapped reminder's function, once the functions are loaded: looks for
   * it every second, five times at most, and stops at the first loaded list.
   */
  goToFunction(functionId: number, functions: LoadedFunctions): void {
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      const loaded = functions.userFunctions;
      if (loaded.length === 0) {
        if (ticks >= TAP_LOOKUP_TICKS) clearInterval(timer);
        return;
      }
      clearInterval(timer);
      const found = loaded.find((fn) => fn.id === functionId);
      if (!found) return;
      globalNavigation.popToTop();
      globalNavigation.navigate(found.type !== 0 ? '/kesulife/function' : '/kesujob/function', {
        userFunctionId: found.id,
      });
    }, TAP_LOOKUP_INTERVAL_MS);
  },

  /** Sets the scheduler up once per process, with the tap callback; the root does it at start. */
  init(): Promise<void> {
    initialized ??= localNotifications
      .initialize((payload) => {
        const functionId = functionIdOfPayload(payload);
        if (functionId !== null) tapHandler?.(functionId);
      })
      .catch((error: unknown) => {
        initialized = null;
        throw error;
      });
    return initialized;
  },

  async scheduleNotification(time: Date, functionId: number): Promise<void> {
    await SelfEvaluationsNotificationService.init();
    await localNotifications.schedule({
      id: reminderId(functionId),
      title: tr('notifications.newIndicatorsEvaluationTitle'),
      body: tr('notifications.newIndicatorsEvaluationContent'),
      channel: {
        id: SELF_EVALUATION_CHANNEL_ID,
        name: tr('notifications.groupTitle'),
        description: tr('notifications.groupDescription'),
      },
      date: time,
      payload: JSON.stringify({ functionId: String(functionId) }),
    });
  },

  /**
   * Cancels every reminder and forgets which functions were reminded; the list is emptied even
   * when the cancelling fails, whose error is thrown afterwards.
   */
  async removeAllNotifications(): Promise<void> {
    await remindedListLock.runExclusive(async () => {
      try {
        await localNotifications.cancelAll();
      } finally {
        await writeRemindedList([]);
      }
    });
  },

  /** Lets a function be reminded again (after its self-evaluations were restarted). */
  async forgetFunction(functionId: number): Promise<void> {
    await remindedListLock.runExclusive(async () => {
      const list = await readRemindedList();
      // Nothing stored, or not this function: the list stays as it is, untouched.
      if (list === null || !list.includes(functionId)) return;
      await writeRemindedList(list.filter((id) => id !== functionId));
    });
  },
};

/**
 * Schedules one reminder at the moment a function's next self-evaluation falls due, unless its
 * step 12 is open or unsent, the moment has passed, or the function was reminded already.
 */
export async function scheduleSelfEvaluationNotification(
  subject: ReminderSubject,
  now: () => Date = () => new Date(),
): Promise<void> {
  const functionId = subject.id;
  if (functionId === undefined) return;
  const step = subject.getStep(subject.type !== 0 ? 'life_12' : 'job_12');
  if (step.enabled || !step.submittedAt) return;
  const due = new Date(step.submittedAt.getTime() + SELF_EVALUATION_INTERVAL_MS);

  await remindedListLock.runExclusive(async () => {
    if (Math.trunc((due.getTime() - now().getTime()) / 1000) <= 0) return;
    const list = await readRemindedList();
    if (list === null || list.includes(functionId)) return;
    try {
      await SelfEvaluationsNotificationService.scheduleNotification(due, functionId);
    } catch (error) {
      // Not recorded, so the next load of the functions tries again.
      console.warn('Could not schedule a self-evaluation reminder:', error);
      return;
    }
    list.push(functionId);
    await writeRemindedList(list);
  });
}

installReminderScheduler(scheduleSelfEvaluationNotification);
