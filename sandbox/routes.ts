import * as hospitalLogin from "./hospital/login.ts";
import * as upload from "./hospital/upload.ts";
import * as userDoctor from "./hospital/user_doctor.ts";
import * as upgrade from "./platform/upgrade.ts";
import * as userLogin from "./platform/user_login.ts";
import { Router, type RegisterRoutes } from "./router.ts";

/** Every endpoint module, once: a new feature adds its module here. */
export const ROUTE_MODULES: readonly { registerRoutes: RegisterRoutes }[] = [
  userLogin,
  upgrade,
  hospitalLogin,
  userDoctor,
  upload,
];

export function buildRouter(modules: readonly { registerRoutes: RegisterRoutes }[] = ROUTE_MODULES): Router {
  const router = new Router();
  for (const module of modules) module.registerRoutes(router);
  return router;
}
