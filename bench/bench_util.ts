/** One line of the benchmark table: our figure against its reference, measured in the same run. */
export interface BenchResult {
  name: string;
  ours: number;
  reference: number;
  /** ours / reference. */
  ratio: number;
  /** The ratio not to exceed, where there is one. */
  goal?: number;
  unit: string;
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

export function result(
  name: string,
  ours: number,
  reference: number,
  goal?: number,
  unit = "ms/op",
): BenchResult {
  return { name, ours, reference, ratio: ours / reference, ...(goal === undefined ? {} : { goal }), unit };
}
