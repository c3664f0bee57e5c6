import type { E2eCase } from "./harness.ts";

export const referralFormCases: E2eCase[] = [];
