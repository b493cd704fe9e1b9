/*
 * Checks `buildStepsTree` through its returned rows, without drawing anything. Functions are built
 * with `makeFunction` from flags per step number, `lines` keeps the link rows, and `state`
 * shortens a row to a few letters for the tables. The first two groups cover the flags of a line;
 * the last test fixes the order and the texts of the whole tree.
 */
import type { Mode } from '@/theme/theme';
import { makeFunction } from './testing/make_function';
import { type TreeLinkRow, buildStepsTree } from './steps_tree_rows';

type Json = Record<string, unknown>;

/**
 * Spread into a step's flags to make it count as sent; tests add `enabled` or `is_validating`
 * beside it.
 */
const SENT = { is_submitted: 1, submitted_at: '2024-03-02T10:00:00.000000Z' };

/**
 * Link rows come in page order, so the result can be indexed by page. `overrides` goes to
 * `makeFunction` for fields of the function itself.
 */
function lines(mode: Mode, flags: Record<number, Json>, overrides: Json = {}): TreeLinkRow[] {
  const rows = buildStepsTree(makeFunction(mode, flags, overrides), mode);
  return rows.filter((row): row is TreeLinkRow => row.type === 'link');
}

/** A line's state in short: O open, L locked, T tagged; "-" for a closed plain line. */
function state(line: TreeLinkRow): string {
  // Letters keep the order O, L, T; with none the text is empty, hence falsy, and becomes "-".
  return `${line.isOpen ? 'O' : ''}${line.isLocked ? 'L' : ''}${line.isChecking ? 'T' : ''}` || '-';
}

describe('a step line follows the four flags of its step', () => {
  it.each<[string, Json, string]>([
    ['open', { enabled: 1 }, 'O'],
    ['open and sent', { enabled: 1, ...SENT }, 'O'],
    ['sent and closed by the coach', { ...SENT }, 'OL'],
    ['sent, open and under validation', { enabled: 1, ...SENT, is_validating: 1 }, 'OT'],
    ['sent, closed and under validation', { ...SENT, is_validating: 1 }, 'OLT'],
    ['only validated', { is_validated: 1 }, '-'],
    ['not started', {}, '-'],
  ])('step 4 %s', (_, flags, expected) => {
    for (const mode of ['job', 'life'] as const) {
      // Index 2 is page 2, the own page of step 4.
      expect(state(lines(mode, { 4: flags })[2]!)).toBe(expected);
    }
  });

  it('a step missing from the function gives a closed line without lock or tag', () => {
    // With no steps at all, the first line stands for any missing step.
    const [line] = lines('job', {}, { functions_steps: [] });
    expect(state(line!)).toBe('-');
  });
});

// Each row lists every open page, so a page opened by mistake fails as well. With steps 2 to 4
// sent, pages 0 to 2 are their own, 3 and 4 follow step 4, and 5 is the enabled step 5.
describe('the lines after a step', () => {
  it.each<[string, number[], Record<number, Json>]>([
    ['a new function', [0], { 2: { enabled: 1 } }],
    ['steps 2 to 4 sent', [0, 1, 2, 3, 4, 5], { 2: SENT, 3: SENT, 4: SENT, 5: { enabled: 1 } }],
    ['step 7 sent', [7, 8], { 7: SENT }],
    ['step 8 sent', [9, 10], { 8: SENT }],
    ['step 10 sent', [12, 13, 14, 15], { 10: SENT }],
    ['step 11 sent', [16, 17, 18, 19], { 11: SENT }],
    // The outputs of step 12 wait for step 13, whatever step 12 says.
    ['step 12 sent, 13 not open', [20], { 12: SENT }],
    ['step 13 open', [20, 21, 22, 23, 24, 25], { 12: SENT, 13: { enabled: 1 } }],
    ['step 13 sent', [20, 21, 22, 23, 24, 25, 26], { 12: SENT, 13: SENT }],
  ])('%s opens pages %j', (_, open, flags) => {
    const pages = lines('life', flags)
      .filter((line) => line.isOpen)
      .map((line) => line.page);
    expect(pages).toEqual(open);
  });

  it('never lock or tag a line after a step', () => {
    const after = lines('job', {
      4: { ...SENT, is_validating: 1 },
      13: { ...SENT, is_validating: 1 },
    });
    // Pages 3 and 4 follow step 4; 21 to 24 and 26 depend on step 13. Both steps are closed and
    // under validation, which would give "OLT" on their own pages.
    expect([3, 4, 21, 22, 23, 24, 26].map((page) => state(after[page]!))).toEqual(
      Array(7).fill('O'),
    );
  });
});

it('holds 16 titles and 27 lines, a gap above each title but the first and the last', () => {
  const rows = buildStepsTree(makeFunction('job', {}), 'job');
  const titles = rows.filter((row) => row.type === 'title');
  expect(titles.map((row) => row.textKey)).toEqual(
    Array.from({ length: 16 }, (_, i) => `pages.kesujob.function.summaryTitle${i + 1}`),
  );
  expect(titles.filter((row) => !row.spaced).map((row) => row.textKey)).toEqual([
    'pages.kesujob.function.summaryTitle1',
    'pages.kesujob.function.summaryTitle16',
  ]);
  const links = rows.filter((row) => row.type === 'link');
  expect(links.map((row) => [row.page, row.textKey])).toEqual(
    Array.from({ length: 27 }, (_, i) => [i, `pages.kesujob.function.summaryItem${i + 1}`]),
  );
  // The lines of "summaryTitle12" are the three pages after step 10.
  const twelfth = rows.findIndex((row) => row.textKey.endsWith('summaryTitle12'));
  // The end of `slice` is exclusive: these are the three rows right after the title.
  expect(rows.slice(twelfth + 1, twelfth + 4).map((row) => (row as TreeLinkRow).page)).toEqual([
    13, 14, 15,
  ]);
});
