import type { E2eCase } from "./harness.ts";

export const nurseChatCases: E2eCase[] = [];
