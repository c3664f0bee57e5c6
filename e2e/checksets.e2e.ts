import type { E2eCase } from "./harness.ts";

export const checkSetCases: E2eCase[] = [];
