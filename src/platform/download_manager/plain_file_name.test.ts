/*
 * Pins down how a server's file name is reduced to one that can be saved: first by a table of
 * single cases, then the length limit and the caller's fallback, and last by random input checked
 * against the rules every result keeps.
 */
import * as fc from 'fast-check';

import { FALLBACK_FILE_NAME, plainFileName } from './plain_file_name';

describe('plainFileName', () => {
  // The order of the steps shows here: ".." is first cut to "." as a run of dots, then trimmed
  // away as an end, which leaves nothing and gives the fallback.
  it.each([
    ['a plain name', 'job_4-7.pdf', 'job_4-7.pdf'],
    ['blanks and accents', 'rapport étape 4.pdf', 'rapport étape 4.pdf'],
    ['a path going up', '../../etc/passwd', 'passwd'],
    ['an absolute path', '/data/data/ch.kesu.app/files/x.pdf', 'x.pdf'],
    ['backslashes', '..\\..\\Windows\\evil.pdf', 'evil.pdf'],
    ['slashes of both kinds', 'a\\b/c.pdf', 'c.pdf'],
    ['a query and a fragment', '../a/b?c#d.pdf', 'b_c_d.pdf'],
    ['characters that storage refuses', 'con:fig*"<>|.pdf', 'con_fig_____.pdf'],
    ['an escape', 'rapport%2F4.pdf', 'rapport_2F4.pdf'],
    ['a run of dots inside', 'report..pdf', 'report.pdf'],
    ['a hidden name', '.hidden.pdf', 'hidden.pdf'],
    ['dots and blanks at the ends', ' . report.pdf. ', 'report.pdf'],
    ['control characters', 'a\u0000b\n\u007f.pdf', 'ab.pdf'],
    ['nothing', '', FALLBACK_FILE_NAME],
    ['only blanks', '   ', FALLBACK_FILE_NAME],
    ['only "..": nothing is left', '..', FALLBACK_FILE_NAME],
    ['a folder', 'reports/', FALLBACK_FILE_NAME],
    ['a path ending in ".."', 'reports/..', FALLBACK_FILE_NAME],
  ])('reduces %s: %p -> %p', (_, serverName, expected) => {
    expect(plainFileName(serverName)).toBe(expected);
  });

  // The input has 304 characters; ".pdf" takes 4 of the 120, so 116 of the letters remain.
  it('shortens a long name to 120 characters, keeping its extension', () => {
    const name = plainFileName(`${'r'.repeat(300)}.pdf`);
    expect(name).toHaveLength(120);
    expect(name.endsWith('rrr.pdf')).toBe(true);
  });

  it('uses the fallback it is given when nothing is left', () => {
    expect(plainFileName('../', 'certificate.pdf')).toBe('certificate.pdf');
  });

  it('never gives a name with a separator or "..", nor an empty one, whatever the server sends', () => {
    // Random strings alone would seldom hold separators or dots side by side, so these pieces are
    // mixed in.
    const pieces = fc.constantFrom('/', '\\', '.', '..', ' ', '\u0000', ':', 'a', 'é', '?', '#');
    fc.assert(
      fc.property(fc.array(fc.oneof(pieces, fc.string()), { maxLength: 30 }), (parts) => {
        const name = plainFileName(parts.join(''));
        expect(name).not.toMatch(/[/\\]|\.\.|^\.|^$/);
        expect(name.length).toBeLessThanOrEqual(120);
      }),
    );
  });
});
