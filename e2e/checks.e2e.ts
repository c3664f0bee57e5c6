import type { E2eCase } from "./harness.ts";

export const checkCases: E2eCase[] = [];
