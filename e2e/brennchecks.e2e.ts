import type { E2eCase } from "./harness.ts";

export const brennCheckCases: E2eCase[] = [];
