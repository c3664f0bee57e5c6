import type { E2eCase } from "./harness.ts";

export const chineseTempCases: E2eCase[] = [];
