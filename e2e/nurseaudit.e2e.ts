import type { E2eCase } from "./harness.ts";

export const nurseAuditCases: E2eCase[] = [];
