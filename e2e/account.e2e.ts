import type { E2eCase } from "./harness.ts";

export const accountCases: E2eCase[] = [];
