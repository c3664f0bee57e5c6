import { randomBytes } from "node:crypto";
import { fail, ok, textParam, type Router } from "../router.ts";

/** The push vendor: a device token per client page and the user alias of a token. */
export function registerRoutes(router: Router): void {
  router.post(
    "/marovent/push/register",
    ({ state, params }) => {
      const deviceId = textParam(params, "deviceId");
      if (deviceId === "") return fail(400, "缺少设备标识");
      let device = state.platform.pushDevices.get(deviceId);
      if (!device)
        state.platform.pushDevices.set(deviceId, (device = { deviceToken: randomBytes(22).toString("hex") }));
      return ok({ deviceToken: device.deviceToken });
    },
    { anonymous: true },
  );

  // The alias names a user: only that user's session may set it.
  router.post(
    "/marovent/push/setAlias",
    ({ state, params }) => {
      const token = textParam(params, "deviceToken");
      const device = [...state.platform.pushDevices.values()].find((d) => d.deviceToken === token);
      if (!device) return fail(404, "设备未注册");
      if (params.type !== "qorlin_push") return fail(400, "别名类型错误");
      device.alias = textParam(params, "alias");
      device.aliasType = "qorlin_push";
      return ok(true);
    },
    { ownIdKeys: ["alias"] },
  );

  router.post(
    "/marovent/push/deleteToken",
    ({ state, params }) => {
      state.platform.pushDevices.delete(textParam(params, "deviceId"));
      return ok();
    },
    { anonymous: true },
  );
}
