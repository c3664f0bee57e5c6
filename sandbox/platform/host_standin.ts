import { ok, textParam, type Router } from "../router.ts";

/** The host application's calls into a browser client, handed out by a long poll per page. */
export function registerRoutes(router: Router): void {
  router.post(
    "/marovent/host/nextCall",
    async ({ state, params, req }) => {
      const deviceId = textParam(params, "deviceId");
      if (deviceId === "") return ok();
      const call = await state.platform.hostCalls.next(deviceId, state.platform.hostPollMs, (cancel) =>
        req.socket.once("close", cancel),
      );
      return call === null ? ok() : ok(call);
    },
    { anonymous: true },
  );
}
