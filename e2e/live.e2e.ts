import type { E2eCase } from "./harness.ts";

export const liveCases: E2eCase[] = [];
