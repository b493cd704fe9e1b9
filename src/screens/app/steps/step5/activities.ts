import { FACTOR_TYPE_ACTIVITY, FACTOR_TYPE_KEY_TASK, Factor } from '@/models/factor';

/** The rows a card can reach by adding; stored activities beyond it are kept. */
export const MAX_ADDED_ACTIVITIES = 5;

/** One activity row of a card. `key` only tells the rows apart while they move. */
export interface ActivityRow {
  readonly key: number;
  readonly text: string;
}

/** What a step-5 page holds: the key tasks, and for each of them its activity rows. */
export interface ActivitiesData {
  /** The function's key tasks, in the function's order: one card each. */
  readonly tachesCle: readonly Factor[];
  /** Entry i holds the rows of `tachesCle[i]`, top to bottom; never empty. */
  readonly activitiesControllers: readonly (readonly ActivityRow[])[];
}

export const NO_ACTIVITIES: ActivitiesData = { tachesCle: [], activitiesControllers: [] };

/** Hands out the row keys; each page has its own. */
export type RowKeys = () => number;

// Only the exactly empty text is empty: a row of blanks is an answer and is sent as typed.
const isFilled = (row: ActivityRow) => row.text !== '';

/**
 * The cards of a function: its key tasks and, for each, the activities stored under it (its own
 * sub-factors, not the function's flat list), or one empty row when it has none.
 */
export function loadActivities(factors: readonly Factor[], nextKey: RowKeys): ActivitiesData {
  const tachesCle = factors.filter((factor) => factor.type === FACTOR_TYPE_KEY_TASK);
  const activitiesControllers = tachesCle.map((keyTask) => {
    const stored = (keyTask.factors ?? []).filter((factor) => factor.type === FACTOR_TYPE_ACTIVITY);
    const texts = stored.length > 0 ? stored.map((activity) => activity.entitled ?? '') : [''];
    return texts.map((text) => ({ key: nextKey(), text }));
  });
  return { tachesCle, activitiesControllers };
}

/** The number of rows with an answer. */
export function filledCount(rows: readonly ActivityRow[]): number {
  return rows.filter(isFilled).length;
}

/** The card's counter, as "2/5 max.". */
export function counterText(rows: readonly ActivityRow[]): string {
  return `${filledCount(rows)}/${MAX_ADDED_ACTIVITIES} max.`;
}

/** Whether the card's status shows done: its first row alone decides. */
export function firstRowFilled(rows: readonly ActivityRow[]): boolean {
  const first = rows[0];
  return first !== undefined && isFilled(first);
}

/** Whether the card shows its add control at all. */
export function showsAddActivity(rows: readonly ActivityRow[]): boolean {
  return rows.length < MAX_ADDED_ACTIVITIES;
}

/** Whether a row can be added now: room left, the last row answered, the step open. */
export function canAddActivity(rows: readonly ActivityRow[], isDataLocked: boolean): boolean {
  const last = rows[rows.length - 1];
  return !isDataLocked && showsAddActivity(rows) && last !== undefined && isFilled(last);
}

/**
 * Whether the page can be sent: every card has its first activity. Later rows may stay empty.
 * A function without key tasks has nothing to send.
 */
export function canSendActivities(data: ActivitiesData): boolean {
  return data.activitiesControllers.length > 0 && data.activitiesControllers.every(firstRowFilled);
}

function updateCard(
  data: ActivitiesData,
  card: number,
  change: (rows: readonly ActivityRow[]) => readonly ActivityRow[],
): ActivitiesData {
  const rows = data.activitiesControllers[card];
  if (!rows) return data;
  const changed = change(rows);
  if (changed === rows) return data;
  const activitiesControllers = data.activitiesControllers.map((each, index) =>
    index === card ? changed : each,
  );
  return { ...data, activitiesControllers };
}

export function setActivityText(
  data: ActivitiesData,
  card: number,
  row: number,
  text: string,
): ActivitiesData {
  return updateCard(data, card, (rows) =>
    row < 0 || row >= rows.length
      ? rows
      : rows.map((each, index) => (index === row ? { ...each, text } : each)),
  );
}

/** Appends an empty row, when the add rule lets it. */
export function addActivity(
  data: ActivitiesData,
  card: number,
  isDataLocked: boolean,
  nextKey: RowKeys,
): ActivitiesData {
  return updateCard(data, card, (rows) =>
    canAddActivity(rows, isDataLocked) ? [...rows, { key: nextKey(), text: '' }] : rows,
  );
}

/** Removes a row; the rows below move up. The first row always stays. */
export function removeActivity(
  data: ActivitiesData,
  card: number,
  row: number,
  isDataLocked: boolean,
): ActivitiesData {
  return updateCard(data, card, (rows) =>
    isDataLocked || row < 1 || row >= rows.length ? rows : rows.filter((_, index) => index !== row),
  );
}

/**
 * The activities to send, card by card and row by row, empty rows left out. The server numbers
 * them itself, so they go without id or order, tied to their key task.
 */
export function activitiesToSend(data: ActivitiesData, functionId: number | undefined): Factor[] {
  return data.tachesCle.flatMap((keyTask, card) =>
    (data.activitiesControllers[card] ?? []).filter(isFilled).map(
      (row) =>
        new Factor({
          fkFunction: functionId,
          fkFactor: keyTask.id,
          type: FACTOR_TYPE_ACTIVITY,
          entitled: row.text,
          hasId: false,
        }),
    ),
  );
}
