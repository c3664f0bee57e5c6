import { fail, ok, textParam, type Router } from "../router.ts";

/** Ties a device's push token to the signed-in user. */
export function registerRoutes(router: Router): void {
  router.post("/cloudApi/users/pushToken/bindToken", ({ state, params, session }) => {
    const pushToken = textParam(params, "pushToken");
    if (pushToken === "") return fail(400, "缺少推送标识");
    const binding = {
      pushToken,
      manufacture: textParam(params, "manufacture"),
      userId: session!.userId,
      identifier: textParam(params, "identifier"),
    };
    const list = state.platform.pushBindings;
    const same = list.findIndex((b) => b.pushToken === pushToken);
    if (same >= 0) list.splice(same, 1);
    list.push(binding);
    return ok();
  });
}
