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
  readonly opens: 'step' | 'submitted' | 'started';
  readonly step: number;
}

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

/** The title after which the next title follows without a gap. */
const TITLE_WITHOUT_GAP_AFTER = 15;

export interface TreeTitleRow {
  readonly type: 'title';
  readonly textKey: string;
  /** The 20 of space above it, after the lines of the title before. */
  readonly spaced: boolean;
}

export interface TreeLinkRow {
  readonly type: 'link';
  /** The pager page that the line opens. */
  readonly page: number;
  readonly textKey: string;
  readonly isOpen: boolean;
  readonly isLocked: boolean;
  readonly isChecking: boolean;
}

export type TreeRow = TreeTitleRow | TreeLinkRow;

function lineState(
  userFunction: UserFunction,
  mode: Mode,
  line: TreeLine,
): Pick<TreeLinkRow, 'isOpen' | 'isLocked' | 'isChecking'> {
  const step = userFunction.getStep(stepNameOf(mode, line.step));
  const submitted = step.isSubmitted === true;
  switch (line.opens) {
    case 'step':
      return {
        isOpen: step.enabled || submitted,
        isLocked: !step.enabled && submitted,
        isChecking: step.isValidating,
      };
    case 'submitted':
      return { isOpen: submitted, isLocked: false, isChecking: false };
    case 'started':
      return { isOpen: step.enabled || submitted, isLocked: false, isChecking: false };
  }
}

/** The rows of the step tree for the function, top to bottom: 16 titles and 27 lines. */
export function buildStepsTree(userFunction: UserFunction, mode: Mode, keys: string): TreeRow[] {
  const rows: TreeRow[] = [];
  let lastTitle = 0;
  TREE_LINES.forEach((line, index) => {
    if (line.title !== undefined) {
      rows.push({
        type: 'title',
        textKey: `${keys}.summaryTitle${line.title}`,
        spaced: lastTitle !== 0 && lastTitle !== TITLE_WITHOUT_GAP_AFTER,
      });
      lastTitle = line.title;
    }
    rows.push({
      type: 'link',
      page: index,
      textKey: `${keys}.summaryItem${index + 1}`,
      ...lineState(userFunction, mode, line),
    });
  });
  return rows;
}
