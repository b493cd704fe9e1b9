/** The name used when nothing usable is left of the server's name. */
export const FALLBACK_FILE_NAME = 'document.pdf';
const MAX_LENGTH = 120;

// Characters that shared storage refuses in a name, or that would change the meaning of the
// "file://" address that the download manager is given (a query or a fragment, an escape).
const CONTROL = /[\u0000-\u001f\u007f]/g;
const RESERVED = /[:*?"<>|#%]/g;

/** Shortens `name` to `MAX_LENGTH` characters, keeping its extension. */
function shorten(name: string): string {
  if (name.length <= MAX_LENGTH) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
  return name.slice(0, MAX_LENGTH - extension.length).replace(/[. ]+$/, '') + extension;
}

/**
 * The name a downloaded file is saved under, made from the name the server gives: only its last
 * part (nothing before a "/" or "\"), without control characters, with the characters that a
 * file name cannot hold replaced by "_", no run of dots (so never ".."), no dot or blank at either
 * end, and at most 120 characters. When nothing is left, `fallback`.
 */
export function plainFileName(serverName: string, fallback = FALLBACK_FILE_NAME): string {
  const lastPart = serverName.split(/[/\\]/).pop() ?? '';
  const cleaned = lastPart
    .replace(CONTROL, '')
    .replace(RESERVED, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[. ]+|[. ]+$/g, '');
  const name = shorten(cleaned);
  return name === '' ? fallback : name;
}
