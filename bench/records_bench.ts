// Record decoding in Node against JSON.parse alone (the browser side runs in browser_bench.ts).

import type { Figure } from "./bench_util.ts";
import { measureRecordCase, recordCases } from "./record_cases.ts";

export default async function recordsBench(): Promise<Figure[]> {
  return (await recordCases()).map((c) => measureRecordCase(c, "Node", 500));
}
