// A server address that may be sent the sign-in token or shown in a web view: an HTTPS server,
// or a plain-HTTP one on this machine (the stand-in server during development); never a relative
// address such as the page's own origin. The build applies the same rule to the addresses it
// compiles in (scripts/server_addresses.js).
const HTTPS_BASE = /^https:\/\/[^/?#\s]+/i;
const LOOPBACK_BASE = /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?(\/|$)/i;

export function isAllowedBaseUrl(base: string): boolean {
  return HTTPS_BASE.test(base) || LOOPBACK_BASE.test(base);
}
