import { FORBIDDEN, ok, textParam, type Router } from "../router.ts";

export const CONFIG_PATH = "/cloudApi/base/baseServiceConfig/getBaseServiceConfigInfoByConfigCode";

/** A hospital's service configuration entries by code; an unknown code answers without data. */
export function registerRoutes(router: Router): void {
  router.post(CONFIG_PATH, ({ state, params, session }) => {
    const hospitalId = textParam(params, "hospitalId");
    if (session && hospitalId !== session.hospitalId) return FORBIDDEN;
    const entry = state.platform.serviceConfigs.get(textParam(params, "configCode"));
    return entry === undefined ? ok() : ok({ ...entry, hospitalId });
  });
}
