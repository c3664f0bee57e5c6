/**
 * One figure of the benchmark table. `value` is undefined when nothing was measured ("no samples"). With a
 * `reference` (a baseline measured in the same run) the goal applies to value / reference.
 */
export interface Figure {
  name: string;
  value: number | undefined;
  unit: string;
  reference?: number;
  goal: { max: number } | { min: number };
  /** Whether nothing measured is within the goal (no long task at all is). */
  noSamplesOk?: boolean;
  note?: string;
}

export interface MeasureOptions {
  /** Least time spent measuring, after the warm-up. */
  minMs?: number;
  /** Time spent warming up (so the compiler has settled) before measuring. */
  warmupMs?: number;
}

// Calls run in batches, so that reading the clock does not weigh on very short calls; a batch stops
// growing once it takes a few milliseconds, so that a slow call does not overshoot the time by much.
const BATCH_MS = 5;

/** Mean milliseconds per call of a synchronous `fn`, after a warm-up. */
export function measure(fn: () => unknown, options: MeasureOptions = {}): number {
  const { minMs, warmupMs } = times(options);
  const run = (ms: number): number => {
    const start = performance.now();
    let count = 0;
    let elapsed = 0;
    for (let batch = 1; elapsed < ms;) {
      const batchStart = performance.now();
      for (let i = 0; i < batch; i++) {
        if (fn() instanceof Promise)
          throw new Error("measure() got an asynchronous function: use measureAsync()");
      }
      count += batch;
      elapsed = performance.now() - start;
      if (performance.now() - batchStart < BATCH_MS) batch *= 2;
    }
    return elapsed / count;
  };
  run(warmupMs);
  return run(minMs);
}

/** Mean milliseconds per call of an asynchronous `fn`, awaited one call at a time, after a warm-up. */
export async function measureAsync(
  fn: () => Promise<unknown>,
  options: MeasureOptions = {},
): Promise<number> {
  const { minMs, warmupMs } = times(options);
  const run = async (ms: number): Promise<number> => {
    const start = performance.now();
    let count = 0;
    let elapsed = 0;
    for (let batch = 1; elapsed < ms;) {
      const batchStart = performance.now();
      for (let i = 0; i < batch; i++) await fn();
      count += batch;
      elapsed = performance.now() - start;
      if (performance.now() - batchStart < BATCH_MS) batch *= 2;
    }
    return elapsed / count;
  };
  await run(warmupMs);
  return run(minMs);
}

function times(options: MeasureOptions): { minMs: number; warmupMs: number } {
  const minMs = options.minMs ?? 1000;
  return { minMs, warmupMs: options.warmupMs ?? Math.max(100, minMs / 4) };
}

export type Status = "ok" | "over goal" | "no samples";

export function statusOf(f: Figure): Status {
  if (f.value === undefined || (f.reference !== undefined && !(f.reference > 0))) return "no samples";
  const x = f.reference === undefined ? f.value : f.value / f.reference;
  const within = "max" in f.goal ? x <= f.goal.max : x >= f.goal.min;
  return within ? "ok" : "over goal";
}

/** Whether the figure keeps its goal; a figure with no samples keeps it only where that is allowed. */
export function passes(f: Figure): boolean {
  const status = statusOf(f);
  return status === "ok" || (status === "no samples" && f.noSamplesOk === true);
}

function format(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) >= 1) return String(value);
  return Math.abs(value) >= 100 ? value.toFixed(1) : value.toPrecision(3);
}

function goalText(f: Figure): string {
  const bound = "max" in f.goal ? `<= ${format(f.goal.max)}` : `>= ${format(f.goal.min)}`;
  return f.reference === undefined ? `${bound} ${f.unit}`.trimEnd() : `${bound}x reference`;
}

/** The table as printed: every figure with its goal, and "no samples" where nothing was measured. */
export function table(figures: readonly Figure[]): string {
  const rows = [
    ["figure", "measured", "reference", "goal", "status", "note"],
    ...figures.map((f) => {
      const status = statusOf(f);
      const ratio =
        f.reference !== undefined && status !== "no samples"
          ? ` (${(f.value! / f.reference).toFixed(2)}x)`
          : "";
      return [
        f.name,
        f.value === undefined ? "no samples" : `${format(f.value)} ${f.unit}`.trimEnd(),
        f.reference === undefined ? "-" : `${format(f.reference)} ${f.unit}`.trimEnd(),
        goalText(f),
        (status === "no samples" && f.noSamplesOk ? "ok, no samples" : status) + ratio,
        f.note ?? "",
      ];
    }),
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

/**
 * The median of several runs' figures, where a run that measured nothing (no long task at all, say) counts
 * as below every number; undefined when that is the middle run. Of an even count, the lower middle.
 */
export function median(values: readonly (number | undefined)[]): number | undefined {
  const measured = values.filter((v): v is number => v !== undefined).sort((a, b) => a - b);
  const sorted = [...Array<undefined>(values.length - measured.length).fill(undefined), ...measured];
  return sorted[(sorted.length - 1) >> 1];
}

/**
 * How many times a long-task figure is measured: this machine's speed varies from one minute to the next,
 * and the same build measured none and 55 ms within minutes.
 */
export const TASK_RUNS = 5;

/**
 * The figure that decides a long-task figure of several runs: the longest of them, where a run that
 * measured nothing (no long task at all) is below every number; undefined when none measured anything.
 * With `skipFirst`, the first run is left out: the browser's first page compiles what later pages take
 * from its code cache, which no second visit of a phone pays.
 */
export function longestRun(values: readonly (number | undefined)[], skipFirst = false): number | undefined {
  const measured = (skipFirst ? values.slice(1) : values).filter((v): v is number => v !== undefined);
  return measured.length > 0 ? Math.max(...measured) : undefined;
}

/** "runs 61, none, 59, none, 48": every run of a figure, in the order they ran. */
export function runsText(values: readonly (number | undefined)[]): string {
  return `runs ${values.map((v) => (v === undefined ? "none" : v.toFixed(0))).join(", ")}`;
}

/**
 * A long-task figure of several runs: it keeps its goal only when every run is within it (the first left
 * out with `skipFirst`, see `longestRun`), and its note prints every run.
 */
export function taskFigure(
  name: string,
  runs: readonly (number | undefined)[],
  goalMs: number,
  note?: string,
  skipFirst = false,
): Figure {
  return {
    name,
    value: longestRun(runs, skipFirst),
    unit: "ms",
    goal: { max: goalMs },
    noSamplesOk: true,
    note:
      `${runsText(runs)}; every run${skipFirst ? " but the browser's first" : ""} within ${goalMs} ms` +
      (note ? `; ${note}` : ""),
  };
}
