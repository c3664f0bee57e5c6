import type { E2eCase } from "./harness.ts";

export const reportCases: E2eCase[] = [];
