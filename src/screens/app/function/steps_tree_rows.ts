/*
 * Turns the state of a function's steps into a flat list of title and link rows for the summary. A
 * fixed table, the same for both modes, says which step decides about each pager page and in what
 * way; `buildStepsTree` walks it once, puts a title row before a line that starts a group, and
 * asks `lineState` for the flags. Positions carry meaning: a line's index in the table is its page
 * number and also picks its text, so the table and both text lists must be changed together.
 */
import type { UserFunction } from '@/models/user_function';
import type { Mode } from '@/theme/theme';
import { stepNameOf } from '@/screens/app/steps/pager/step_pages';

/**
 * One line of the summary's step tree, for one pager page (line k opens page k − 1):
 * - `step`: the step's own page, open when the step is open or sent, locked when sent and closed,
 *   tagged while the coach checks it;
 * - `submitted`: a page after the step (well done, report, graph link), open once the step is sent;
 * - `started`: a page after step 12, open once step 13 is open or sent.
 */
interface TreeLine {
  /** The group title that heads this line and the ones below it. */
  readonly title?: number;
  /**
   * Selects the rule that `lineState` applies to the flags of `step`.
   */
  readonly opens: 'step' | 'submitted' | 'started';
  /**
   * The step whose flags decide, which is not always the one before the page: the `started` lines
   * come after step 12 but name step 13.
   */
  readonly step: number;
}

/**
 * In pager order, since the index becomes the page: the entry for step 10 stands at index 12 and
 * opens page 12. Inserting a line shifts each later page by one and needs a new text at the same
 * place in both modes. A line without a title belongs to the nearest title above it, so title 15
 * heads the page of step 12 and the four `started` pages.
 */
const TREE_LINES: readonly TreeLine[] = [
  { title: 1, opens: 'step', step: 2 },
  { title: 2, opens: 'step', step: 3 },
  { title: 3, opens: 'step', step: 4 },
  { title: 4, opens: 'submitted', step: 4 },
  { opens: 'submitted', step: 4 },
  { title: 5, opens: 'step', step: 5 },
  { title: 6, opens: 'step', step: 6 },
  { title: 7, opens: 'step', step: 7 },
  { title: 8, opens: 'submitted', step: 7 },
  { title: 9, opens: 'step', step: 8 },
  { title: 10, opens: 'submitted', step: 8 },
  { title: 11, opens: 'step', step: 9 },
  { opens: 'step', step: 10 },
  { title: 12, opens: 'submitted', step: 10 },
  { opens: 'submitted', step: 10 },
  { opens: 'submitted', step: 10 },
  { title: 13, opens: 'step', step: 11 },
  { title: 14, opens: 'submitted', step: 11 },
  { opens: 'submitted', step: 11 },
  { opens: 'submitted', step: 11 },
  { title: 15, opens: 'step', step: 12 },
  { opens: 'started', step: 13 },
  { opens: 'started', step: 13 },
  { opens: 'started', step: 13 },
  { opens: 'started', step: 13 },
  { title: 16, opens: 'step', step: 13 },
  { opens: 'submitted', step: 13 },
];

/** The tree's texts in each mode: the titles in order, then the line of each pager page. */
const TREE_TEXTS: Readonly<Record<Mode, { titles: readonly string[]; lines: readonly string[] }>> =
  {
    job: {
      titles: [
        'pages.kesujob.function.summaryTitle1',
        'pages.kesujob.function.summaryTitle2',
        'pages.kesujob.function.summaryTitle3',
        'pages.kesujob.function.summaryTitle4',
        'pages.kesujob.function.summaryTitle5',
        'pages.kesujob.function.summaryTitle6',
        'pages.kesujob.function.summaryTitle7',
        'pages.kesujob.function.summaryTitle8',
        'pages.kesujob.function.summaryTitle9',
        'pages.kesujob.function.summaryTitle10',
        'pages.kesujob.function.summaryTitle11',
        'pages.kesujob.function.summaryTitle12',
        'pages.kesujob.function.summaryTitle13',
        'pages.kesujob.function.summaryTitle14',
        'pages.kesujob.function.summaryTitle15',
        'pages.kesujob.function.summaryTitle16',
      ],
      lines: [
        'pages.kesujob.function.summaryItem1',
        'pages.kesujob.function.summaryItem2',
        'pages.kesujob.function.summaryItem3',
        'pages.kesujob.function.summaryItem4',
        'pages.kesujob.function.summaryItem5',
        'pages.kesujob.function.summaryItem6',
        'pages.kesujob.function.summaryItem7',
        'pages.kesujob.function.summaryItem8',
        'pages.kesujob.function.summaryItem9',
        'pages.kesujob.function.summaryItem10',
        'pages.kesujob.function.summaryItem11',
        'pages.kesujob.function.summaryItem12',
        'pages.kesujob.function.summaryItem13',
        'pages.kesujob.function.summaryItem14',
        'pages.kesujob.function.summaryItem15',
        'pages.kesujob.function.summaryItem16',
        'pages.kesujob.function.summaryItem17',
        'pages.kesujob.function.summaryItem18',
        'pages.kesujob.function.summaryItem19',
        'pages.kesujob.function.summaryItem20',
        'pages.kesujob.function.summaryItem21',
        'pages.kesujob.function.summaryItem22',
        'pages.kesujob.function.summaryItem23',
        'pages.kesujob.function.summaryItem24',
        'pages.kesujob.function.summaryItem25',
        'pages.kesujob.function.summaryItem26',
        'pages.kesujob.function.summaryItem27',
      ],
    },
    life: {
      titles: [
        'pages.kesulife.function.summaryTitle1',
        'pages.kesulife.function.summaryTitle2',
        'pages.kesulife.function.summaryTitle3',
        'pages.kesulife.function.summaryTitle4',
        'pages.kesulife.function.summaryTitle5',
        'pages.kesulife.function.summaryTitle6',
        'pages.kesulife.function.summaryTitle7',
        'pages.kesulife.function.summaryTitle8',
        'pages.kesulife.function.summaryTitle9',
        'pages.kesulife.function.summaryTitle10',
        'pages.kesulife.function.summaryTitle11',
        'pages.kesulife.function.summaryTitle12',
        'pages.kesulife.function.summaryTitle13',
        'pages.kesulife.function.summaryTitle14',
        'pages.kesulife.function.summaryTitle15',
        'pages.kesulife.function.summaryTitle16',
      ],
      lines: [
        'pages.kesulife.function.summaryItem1',
        'pages.kesulife.function.summaryItem2',
        'pages.kesulife.function.summaryItem3',
        'pages.kesulife.function.summaryItem4',
        'pages.kesulife.function.summaryItem5',
        'pages.kesulife.function.summaryItem6',
        'pages.kesulife.function.summaryItem7',
        'pages.kesulife.function.summaryItem8',
        'pages.kesulife.function.summaryItem9',
        'pages.kesulife.function.summaryItem10',
        'pages.kesulife.function.summaryItem11',
        'pages.kesulife.function.summaryItem12',
        'pages.kesulife.function.summaryItem13',
        'pages.kesulife.function.summaryItem14',
        'pages.kesulife.function.summaryItem15',
        'pages.kesulife.function.summaryItem16',
        'pages.kesulife.function.summaryItem17',
        'pages.kesulife.function.summaryItem18',
        'pages.kesulife.function.summaryItem19',
        'pages.kesulife.function.summaryItem20',
        'pages.kesulife.function.summaryItem21',
        'pages.kesulife.function.summaryItem22',
        'pages.kesulife.function.summaryItem23',
        'pages.kesulife.function.summaryItem24',
        'pages.kesulife.function.summaryItem25',
        'pages.kesulife.function.summaryItem26',
        'pages.kesulife.function.summaryItem27',
      ],
    },
  };

/** The title after which the next title follows without a gap. */
const TITLE_WITHOUT_GAP_AFTER = 15;

/**
 * Carries no page and no state; `type` is what tells it from a link row.
 */
export interface TreeTitleRow {
  readonly type: 'title';
  /**
   * A translation key, not the text to show.
   */
  readonly textKey: string;
  /** The 20 of space above it, after the lines of the title before. */
  readonly spaced: boolean;
}

/**
 * The three flags are independent: a line can be open and locked at once, so `isLocked` must not
 * be read as "cannot be opened".
 */
export interface TreeLinkRow {
  readonly type: 'link';
  /** The pager page that the line opens. */
  readonly page: number;
  readonly textKey: string;
  readonly isOpen: boolean;
  readonly isLocked: boolean;
  readonly isChecking: boolean;
}

/**
 * Checking `type` narrows a row to one of the two shapes.
 */
export type TreeRow = TreeTitleRow | TreeLinkRow;

/**
 * Applies the line's rule to its step. For step 4 sent and closed, its own line is open and
 * locked, while the two `submitted` lines after it are just open.
 */
function lineState(
  userFunction: UserFunction,
  mode: Mode,
  line: TreeLine,
): Pick<TreeLinkRow, 'isOpen' | 'isLocked' | 'isChecking'> {
  // The flags are read without a check, so `getStep` has to give a step object even for a step
  // that the function lacks; such a line then comes out closed.
  const step = userFunction.getStep(stepNameOf(mode, line.step));
  // The strict comparison turns an unset value into false, so the flags built from it are plain
  // booleans.
  const submitted = step.isSubmitted === true;
  // Each case returns and there is no default: a new kind of line needs its own case here.
  switch (line.opens) {
    // Sending a step keeps its page open after the step is closed. With `enabled` false and
    // `submitted` true the line is open and locked; with both true it is open without a lock.
    // `isValidating` has no effect on either.
    case 'step':
      return {
        isOpen: step.enabled || submitted,
        isLocked: !step.enabled && submitted,
        isChecking: step.isValidating,
      };
    // `enabled` plays no part: a step that is open but not yet sent keeps the pages after it
    // closed.
    case 'submitted':
      return { isOpen: submitted, isLocked: false, isChecking: false };
    // Opens on the same condition as a step's own page but leaves out the lock and the tag, which
    // belong to the page of step 13 itself.
    case 'started':
      return { isOpen: step.enabled || submitted, isLocked: false, isChecking: false };
  }
}

/** The rows of the step tree for the function, top to bottom: 16 titles and 27 lines. */
export function buildStepsTree(userFunction: UserFunction, mode: Mode): TreeRow[] {
  // Both modes share the table and differ only in these keys.
  const texts = TREE_TEXTS[mode];
  const rows: TreeRow[] = [];
  // The number of the last title pushed; 0 means none yet, which works because titles count from
  // 1.
  let lastTitle = 0;
  TREE_LINES.forEach((line, index) => {
    if (line.title !== undefined) {
      // Titles count from 1 and the list from 0, hence the `- 1`. The gap depends on the title
      // before: title 1 finds 0 and title 16 finds 15, so neither has one, while title 9 finds 8
      // and does.
      rows.push({
        type: 'title',
        textKey: texts.titles[line.title - 1]!,
        spaced: lastTitle !== 0 && lastTitle !== TITLE_WITHOUT_GAP_AFTER,
      });
      // Updated after the push, as `spaced` has to see the previous title and not this one.
      lastTitle = line.title;
    }
    // Pushed for every entry, after its title if it has one. The `!` on the text only quiets the
    // type checker: a text list shorter than the table would put undefined in `textKey`.
    rows.push({
      type: 'link',
      page: index,
      textKey: texts.lines[index]!,
      ...lineState(userFunction, mode, line),
    });
  });
  return rows;
}
