/**
 * Marks on the page's performance timeline around drawing the function list, read by the
 * browser benchmark: when the list asks for the functions, when the loaded list reaches the
 * screen's state, and when the job tab's list has been laid out.
 */
export const FUNCTIONS_REQUESTED_MARK = 'functions-requested';
export const FUNCTIONS_LOADED_MARK = 'functions-loaded';
export const FUNCTIONS_DRAWN_MARK = 'functions-drawn';

export function markTiming(name: string): void {
  const timeline = globalThis.performance as Partial<Performance> | undefined;
  try {
    timeline?.mark?.(name);
  } catch {
    // A runtime without user timing marks simply has no benchmark.
  }
}
