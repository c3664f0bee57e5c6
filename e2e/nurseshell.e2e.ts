import type { E2eCase } from "./harness.ts";

export const nurseShellCases: E2eCase[] = [];
