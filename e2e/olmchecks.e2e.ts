import type { E2eCase } from "./harness.ts";

export const olmCheckCases: E2eCase[] = [];
