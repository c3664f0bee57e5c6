import type { E2eCase } from "./harness.ts";

export const hospitalizationCases: E2eCase[] = [];
