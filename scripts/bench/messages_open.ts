/**
 * Opening the messages tab must stay about as quick for a long conversation as for a short one:
 * the list is drawn on demand. Runs messages_open.bench.tsx in Jest (the app's components need
 * its React Native set-up) and fails when opening on 10,000 messages takes more than 3 times as
 * long as on 100. The load of the conversation, which grows with its length, is shown beside.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const MAX_RATIO = 3;

export function benchOpeningConversation(): boolean {
  const folder = mkdtempSync(path.join(tmpdir(), 'bench-messages-'));
  const resultFile = path.join(folder, 'result.json');
  try {
    const run = spawnSync(
      'npx',
      [
        'jest',
        '--ci',
        '--runInBand',
        '--testMatch',
        '**/scripts/bench/*.bench.tsx',
        '--testPathIgnorePatterns',
        '/node_modules/',
      ],
      { encoding: 'utf8', env: { ...process.env, BENCH_RESULT_FILE: resultFile } },
    );
    if (run.status !== 0) {
      console.error(run.stdout, run.stderr);
      console.error('The conversation benchmark did not run.');
      return false;
    }
    const { runs, sizes } = JSON.parse(readFileSync(resultFile, 'utf8')) as {
      runs: number;
      sizes: { count: number; open: number; load: number }[];
    };
    const [small, large] = sizes as [(typeof sizes)[number], (typeof sizes)[number]];
    const ratio = large.open / small.open;
    console.log(`Messages tab, median of ${runs}:`);
    for (const { count, open, load } of sizes) {
      console.log(
        `  ${String(count).padStart(6)} messages: opened in ${open.toFixed(2)} ms; ` +
          `loaded in ${load.toFixed(2)} ms (${((load / count) * 1000).toFixed(1)} µs a message)`,
      );
    }
    console.log(
      `  opening ${large.count} / ${small.count}: ${ratio.toFixed(2)} (limit ${MAX_RATIO})`,
    );
    if (ratio > MAX_RATIO) {
      console.error(
        `Opening a conversation of ${large.count} takes ${ratio.toFixed(2)} times one of ${small.count}.`,
      );
      return false;
    }
    return true;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
