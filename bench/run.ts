import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { BenchResult } from "./bench_util.ts";

type Bench = () => Promise<BenchResult[]>;

// Every benchmark of the project. One that is not written yet is skipped rather than failing the run.
const BENCHES = ["./envelope_bench.ts", "./records_bench.ts", "./list_bench.ts", "./video_queue_bench.ts"];

async function load(path: string): Promise<Bench | undefined> {
  const url = new URL(path, import.meta.url);
  if (!existsSync(fileURLToPath(url))) return undefined;
  const module = (await import(url.href)) as { default: Bench };
  return module.default;
}

function format(value: number): string {
  return value >= 100 ? value.toFixed(1) : value.toPrecision(3);
}

function table(results: BenchResult[]): string {
  const rows = [
    ["name", "ours", "reference", "ratio", "goal", "status"],
    ...results.map((r) => [
      r.name,
      `${format(r.ours)} ${r.unit}`,
      `${format(r.reference)} ${r.unit}`,
      `${r.ratio.toFixed(2)}x`,
      r.goal === undefined ? "-" : `${r.goal}x`,
      r.goal === undefined ? "" : r.ratio <= r.goal ? "ok" : "over goal",
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join("  ")
        .trimEnd(),
    )
    .join("\n");
}

const results: BenchResult[] = [];
for (const path of BENCHES) {
  const bench = await load(path);
  if (!bench) {
    console.log(`${path}: not present, skipped`);
    continue;
  }
  try {
    results.push(...(await bench()));
  } catch (error) {
    // A broken benchmark fails the run; a figure over its goal only shows in the table.
    console.error(`${path} failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
console.log(table(results));
