import type { E2eCase } from "./harness.ts";

export const nurseOrderCases: E2eCase[] = [];
