import type { E2eCase } from "./harness.ts";

export const consultationCases: E2eCase[] = [];
