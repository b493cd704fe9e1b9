/** What a check answers: null when the text passes, else the translation key of its message. */
export type Check = () => string | null;

export type FormErrors<K extends string> = Readonly<Record<K, string | null>>;

/**
 * Runs every check of a form at once (each field shows its own message) and tells whether all
 * passed. Forms run it only when their main button is pressed.
 */
export function checkForm<K extends string>(
  checks: Record<K, Check>,
): { errors: FormErrors<K>; valid: boolean } {
  const errors = {} as Record<K, string | null>;
  let valid = true;
  for (const name of Object.keys(checks) as K[]) {
    errors[name] = checks[name]();
    if (errors[name] !== null) valid = false;
  }
  return { errors, valid };
}
