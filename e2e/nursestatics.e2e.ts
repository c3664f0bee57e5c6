import type { E2eCase } from "./harness.ts";

export const nurseStaticsCases: E2eCase[] = [];
