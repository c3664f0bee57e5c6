import type { E2eCase } from "./harness.ts";

export const wardRoundCases: E2eCase[] = [];
