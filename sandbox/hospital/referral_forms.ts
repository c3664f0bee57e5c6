import type { Router } from "../router.ts";

export function registerRoutes(_router: Router): void {}
