import { randomBytes, timingSafeEqual } from "node:crypto";
import { fail, ok, textParam, type Router } from "../router.ts";

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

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

  // The logout asks for this after its session is gone, so the device proves itself with the token it
  // was given at "register": knowing a device id alone deletes nothing.
  router.post(
    "/marovent/push/deleteToken",
    ({ state, params }) => {
      const deviceId = textParam(params, "deviceId");
      const device = state.platform.pushDevices.get(deviceId);
      if (!device) return fail(404, "设备未注册");
      if (!sameText(textParam(params, "deviceToken"), device.deviceToken)) return fail(403, "设备令牌无效");
      state.platform.pushDevices.delete(deviceId);
      return ok();
    },
    { anonymous: true },
  );
}
