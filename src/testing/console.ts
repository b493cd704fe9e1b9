import { format } from 'util';

// A test run is quiet: a test that writes to console.error or console.warn fails, unless it
// declared the line first with `expectConsole`. jest.after-env.ts installs the guard.

type Level = 'error' | 'warn';

interface ExpectedLine {
  level: Level;
  pattern: RegExp | string;
  seen: boolean;
}

let expected: ExpectedLine[] = [];
let unexpected: string[] = [];
/** The test that ended last, while no other runs: a line written then is that test's. */
let endedTest: string | undefined;

const matches = (pattern: RegExp | string, line: string) =>
  typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line);

const guards: Record<Level, (...args: unknown[]) => void> = {
  error: (...args) => check('error', args),
  warn: (...args) => check('warn', args),
};

/** Where the line was written from: the first frames outside node_modules and this file. */
function writtenFrom(): string {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .filter((frame) => /^\s+at /.test(frame) && !/node_modules|testing\/console/.test(frame));
  return frames.slice(0, 3).join('\n');
}

function check(level: Level, args: unknown[]): void {
  const line = format(...args);
  const declared = expected.find((e) => e.level === level && matches(e.pattern, line));
  if (declared) declared.seen = true;
  else {
    const when = endedTest === undefined ? '' : ` (after the test "${endedTest}" ended)`;
    unexpected.push(`console.${level}${when}: ${line}\n${writtenFrom()}`);
  }
}

/**
 * Declares that the running test writes a line matching `pattern` to console.`level`, at least
 * once; such lines are not shown. The test fails if it writes none.
 */
export function expectConsole(level: Level, pattern: RegExp | string): void {
  expected.push({ level, pattern, seen: false });
}

/** The faults of the test that ended: lines nobody declared, and declared lines never written. */
function takeFaults(): string[] {
  const faults = [
    ...unexpected,
    ...expected
      .filter((e) => !e.seen)
      .map((e) => `expected a line on console.${e.level} matching ${String(e.pattern)}`),
  ];
  expected = [];
  unexpected = [];
  return faults;
}

const HOW_TO_MEND =
  'Declare a line that the test expects with expectConsole (src/testing/console). For an ' +
  '"act(...)" warning, let the work that the test started end before the test does: wait for ' +
  'its outcome (waitFor, findBy…) or for the state holders and timers (src/testing/settle).';

function failOn(faults: string[], when: string): void {
  if (faults.length === 0) return;
  const message = `${when}. ${HOW_TO_MEND}\n\n${faults.join('\n\n')}`;
  const error = new Error(message);
  // The faults say where they come from; the stack of this check would only hide them.
  error.stack = message;
  throw error;
}

/** Puts the guard on console.error and console.warn, and fails each test that broke the rule. */
export function installConsoleGuard(): void {
  const restoreGuards = () => {
    // A spy that a test put on the console ends with the test.
    Object.assign(console, guards);
  };
  restoreGuards();
  beforeEach(() => {
    endedTest = undefined;
  });
  afterEach(() => {
    restoreGuards();
    endedTest = expect.getState().currentTestName;
    failOn(takeFaults(), 'Console lines of this test, or written after the one before it ended');
  });
  afterAll(() => failOn(takeFaults(), 'Console lines after the last test of the file'));
}
