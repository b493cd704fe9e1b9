/**
 * Times the reading of the function list: 200 functions with full answers (about 2.5 MB of
 * JSON), decoded and read into records, against a bare JSON.parse of the same text. Fails when
 * reading takes more than 3 times as long, or when its cost per megabyte grows with the size.
 * Then the start-up beside a blank Expo app (scripts/bench/startup.ts).
 *
 *   npm run bench
 */
import './bench/node_stand_ins';

import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

import { functionListJson } from '../src/models/function_fixtures';
import { asObject } from '../src/models/json';
import { UserFunction } from '../src/models/user_function';
import { benchOpeningConversation } from './bench/messages_open';
import { startupBench } from './bench/startup';

const FUNCTIONS = 200;
const SCALE = 2;
const RUNS = 21;
const MAX_RATIO = 3;
/** Allowed growth of the cost per megabyte from the smallest list to the largest. */
const MAX_GROWTH = 2;

/** What the app does with the answer of GET /functions. */
function readAnswer(text: string) {
  return UserFunction.collectionFromJson(asObject(JSON.parse(text), 'answer').data);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

// A collection before each timed run, so that no run pays for the garbage of the one before.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

function time(run: () => unknown): number {
  collectGarbage();
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Median times of a bare parse and of the full reading, runs interleaved. */
function measure(text: string, runs = RUNS): { parse: number; read: number } {
  for (let i = 0; i < 5; i++) readAnswer(text);
  const parse: number[] = [];
  const read: number[] = [];
  for (let i = 0; i < runs; i++) {
    parse.push(time(() => JSON.parse(text)));
    read.push(time(() => readAnswer(text)));
  }
  return { parse: median(parse), read: median(read) };
}

const MB = 1024 * 1024;
const ms = (value: number) => `${value.toFixed(2)} ms`;
let failed = false;

const text = JSON.stringify(functionListJson(FUNCTIONS, SCALE));
const read = readAnswer(text);
if (read.length !== FUNCTIONS) throw new Error(`read ${read.length} functions`);
const main = measure(text);
const ratio = main.read / main.parse;
console.log(`${FUNCTIONS} functions, ${(text.length / MB).toFixed(2)} MB of JSON`);
console.log(`  JSON.parse alone     ${ms(main.parse)} (median of ${RUNS})`);
console.log(`  parse + read records ${ms(main.read)} (median of ${RUNS})`);
console.log(`  ratio                ${ratio.toFixed(2)} (limit ${MAX_RATIO})`);
if (ratio > MAX_RATIO) {
  console.error(`Reading takes ${ratio.toFixed(2)} times a bare JSON.parse: over ${MAX_RATIO}.`);
  failed = true;
}

console.log('Cost per megabyte by size:');
const perMb: number[] = [];
for (const count of [50, 100, 200, 400]) {
  const sized = JSON.stringify(functionListJson(count, SCALE));
  const { read: readMs } = measure(sized, 11);
  perMb.push(readMs / (sized.length / MB));
  console.log(
    `  ${String(count).padStart(3)} functions: ${ms(readMs)}, ${ms(perMb.at(-1)!)} per MB`,
  );
}
const growth = perMb.at(-1)! / perMb[0]!;
console.log(
  `  growth from the smallest to the largest: ${growth.toFixed(2)} (limit ${MAX_GROWTH})`,
);
if (growth > MAX_GROWTH) {
  console.error('The cost per megabyte grows with the size: reading is not linear.');
  failed = true;
}

if (!benchOpeningConversation()) failed = true;
void startupBench().then((met) => process.exit(failed || !met ? 1 : 0));
