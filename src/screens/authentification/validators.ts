// The e-mail and password tests of every form of the app (sign-in, registration, account).

const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** True when the whole text is an e-mail address; the domain needs no dot. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

// Six or more UTF-16 code units, none of them a line break ("." never matches one).
const PASSWORD = /^.{6,}$/;

/** True when the password is long enough: six characters or more, on one line. */
export function isValidPassword(text: string): boolean {
  return PASSWORD.test(text);
}
