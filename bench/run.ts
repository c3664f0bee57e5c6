// `npm run bench`: every figure with its goal. The run fails when a figure is over its goal, when one that
// must be measured was not, or when a benchmark breaks.

import { passes, table, type Figure } from "./bench_util.ts";

type Bench = () => Promise<Figure[]>;

/**
 * The benchmarks in order; those marked `TEST_PAGE` measure one part alone on a page of their own (no
 * shell, no sign-in, data handed over at once), and their figures are named so.
 */
const TEST_PAGE = true;
const BENCHES: [string, () => Promise<{ default: Bench }>, boolean?][] = [
  ["envelope, Node", () => import("./envelope_bench.ts")],
  ["records, Node", () => import("./records_bench.ts")],
  ["box at rest, Node", () => import("./at_rest_bench.ts")],
  ["Chromium: envelope, records, 200 KB answer, list", () => import("./browser_bench.ts"), TEST_PAGE],
  ["Chromium: the built app's login and doctor home", () => import("./app_bench.ts")],
  ["Chromium: the built app started with 0, 1 and 5 MB stored", () => import("./stored_start_bench.ts")],
  ["Chromium: the doctor shell from the login to its grid", () => import("./shell_bench.ts")],
  [
    "Chromium: the built app signed in, its tiles and rows tapped (conversation list, chat)",
    () => import("./doctor_taps_bench.ts"),
  ],
  ["Chromium: the video queue redrawn each second", () => import("./video_queue_bench.ts"), TEST_PAGE],
  ["Chromium: the chat's message list scrolled", () => import("./chat_list_bench.ts"), TEST_PAGE],
  [
    "Chromium: the classified conversation list and the reception under events",
    () => import("./conversation_list_bench.ts"),
    TEST_PAGE,
  ],
  ["Chromium: prescriptions of 50 lines", () => import("./prescription_bench.ts"), TEST_PAGE],
];

// `npm run bench -- WORD` runs only the benchmarks whose name holds WORD.
const only = process.argv[2];
const figures: Figure[] = [];
let broken = 0;
for (const [name, load, onTestPage] of BENCHES) {
  if (only && !name.includes(only)) continue;
  const started = performance.now();
  try {
    const measured = await (await load()).default();
    figures.push(...(onTestPage ? measured.map((f) => ({ ...f, name: `${f.name} (test page)` })) : measured));
    console.log(`${name}: done in ${((performance.now() - started) / 1000).toFixed(0)} s`);
  } catch (error) {
    broken++;
    console.error(
      `${name} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
  }
}
console.log(`\n${table(figures)}\n`);
const over = figures.filter((f) => !passes(f));
for (const f of over) console.log(`over its goal or not measured: ${f.name}`);
if (broken > 0) console.log(`${broken} benchmark(s) broke`);
process.exitCode = over.length > 0 || broken > 0 ? 1 : 0;
