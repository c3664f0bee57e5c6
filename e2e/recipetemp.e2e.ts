import type { E2eCase } from "./harness.ts";

export const recipeTempCases: E2eCase[] = [];
