import { fail, FORBIDDEN, ok, textParam, type Router } from "../router.ts";

/** Ties a device's push token to the signed-in user. */
export function registerRoutes(router: Router): void {
  router.post("/cloudApi/users/pushToken/bindToken", ({ state, params, session }) => {
    const pushToken = textParam(params, "pushToken");
    if (pushToken === "") return fail(400, "缺少推送标识");
    // The messaging account the pushes go to is the caller's own: naming another would take his pushes.
    const identifier = textParam(params, "identifier");
    if (identifier !== "" && identifier !== session!.identifier) return FORBIDDEN;
    const binding = {
      pushToken,
      manufacture: textParam(params, "manufacture"),
      userId: session!.userId,
      identifier,
    };
    const list = state.platform.pushBindings;
    const same = list.findIndex((b) => b.pushToken === pushToken);
    if (same >= 0) list.splice(same, 1);
    list.push(binding);
    return ok();
  });
}
