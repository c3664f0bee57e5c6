import { FORBIDDEN, ok, textParam, type Router } from "../router.ts";
import { recipeSwitchesOf } from "./western_recipe_data.ts";
import { hospitalServiceConfig } from "./shell_demo.ts";

export const CONFIG_PATH = "/cloudApi/base/baseServiceConfig/getBaseServiceConfigInfoByConfigCode";

/**
 * A hospital's service configuration entries by code; an unknown code answers without data. The
 * switches are the hospital's, no user's, so no token is needed; a caller with one may ask only
 * for the own hospital.
 */
export function registerRoutes(router: Router): void {
  router.post(
    CONFIG_PATH,
    ({ state, params, session, origin }) => {
      const hospitalId = textParam(params, "hospitalId");
      if (session && hospitalId !== session.hospitalId) return FORBIDDEN;
      const code = textParam(params, "configCode");
      const defaults = state.platform.serviceConfigs.get(code);
      const entry = hospitalServiceConfig(hospitalId, code, defaults, origin) ?? defaults;
      if (entry === undefined) return ok();
      // The prescription switches are the hospital's own.
      const switches = code === "qorlin_config" ? recipeSwitchesOf(hospitalId) : undefined;
      if (switches === undefined) return ok({ ...entry, hospitalId });
      const configJson = { ...(entry.configJson as Record<string, unknown> | undefined), ...switches };
      return ok({ ...entry, configJson, hospitalId });
    },
    { anonymous: true },
  );
}
