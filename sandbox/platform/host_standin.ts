import type { IncomingMessage, ServerResponse } from "node:http";

import { sendJson } from "../http_util.ts";
import type { SandboxState } from "../state.ts";

/** The host application's calls into a browser client: one server-sent event stream per page. */
export const HOST_CALLS_PATH = "/marovent/host/calls";

/** A page names itself with a random id of its own (a UUID in the browser). */
const DEVICE_ID = /^[A-Za-z0-9-]{8,64}$/;

/** How long a browser waits before it opens a dropped stream again. */
const RETRY_MS = 3000;

/**
 * Opens the stream of GET /marovent/host/calls?deviceId=…; each host call arrives as an event "call"
 * whose data is {method, argument}. A page of another site is refused: its visitor's device id is
 * nobody else's business.
 */
export function serveHostCalls(
  req: IncomingMessage,
  res: ServerResponse,
  state: SandboxState,
  query: URLSearchParams,
  isOwnOrigin: (origin: string) => boolean,
): void {
  if (req.method !== "GET") return sendJson(res, 405, { code: 405, msg: "请求方式错误" }, { Allow: "GET" });
  const origin = req.headers.origin;
  if (origin !== undefined && !isOwnOrigin(origin)) return sendJson(res, 403, { code: 403, msg: "无权访问" });
  const deviceId = query.get("deviceId") ?? "";
  if (!DEVICE_ID.test(deviceId)) return sendJson(res, 400, { code: 400, msg: "缺少设备标识" });

  res.writeHead(200, {
    "Content-Type": "text/event-stream; charset=utf-8",
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
  });
  res.write(`retry: ${RETRY_MS}\n\n`);
  const detach = state.platform.hostCalls.attach(deviceId, {
    // JSON text holds no line break, so one data line carries the whole call.
    send: (call) => res.write(`event: call\ndata: ${JSON.stringify(call)}\n\n`),
    close: () => res.end(),
  });
  res.on("close", detach);
}
