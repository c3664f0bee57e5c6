import type { IncomingMessage, ServerResponse } from "node:http";
import { BodyTooLargeError, readBody, sendJson } from "../http_util.ts";
import type { SandboxState } from "../state.ts";
import { offerVersion, type VersionOffer } from "./upgrade.ts";
import { scriptCaAnswer } from "./ca_standin.ts";

function isLoopback(address: string | undefined): boolean {
  return address === "127.0.0.1" || address === "::1" || address === "::ffff:127.0.0.1";
}

// The same rule as the rest of the control API: loopback callers with a loopback Host, JSON posts only.
function isTrustedCaller(req: IncomingMessage): boolean {
  if (!isLoopback(req.socket.remoteAddress)) return false;
  const host = (req.headers.host ?? "").replace(/:\d+$/, "").toLowerCase();
  if (host !== "127.0.0.1" && host !== "localhost" && host !== "[::1]") return false;
  return (req.headers["content-type"] ?? "").toLowerCase().startsWith("application/json");
}

const MINE = new Set(["/sandbox/upgrade", "/sandbox/host/call", "/sandbox/ca/next"]);
const OFFERS: readonly VersionOffer[] = ["current", "newer", "forced"];

/**
 * The control endpoints of the platform stand-ins: which version the upgrade check offers, a host call
 * into the client pages ("toVideo"), and the certificate SDK's next answers. Gives false for paths it does not own.
 */
export async function handlePlatformControl(
  req: IncomingMessage,
  res: ServerResponse,
  state: SandboxState,
  path: string,
): Promise<boolean> {
  if (!MINE.has(path)) return false;
  if (req.method !== "POST" || !isTrustedCaller(req)) {
    sendJson(res, 403, { code: 403, msg: "forbidden" });
    return true;
  }
  let body: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse((await readBody(req, 64 * 1024)).toString("utf8") || "{}");
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) throw new SyntaxError();
    body = parsed as Record<string, unknown>;
  } catch (error) {
    const status = error instanceof BodyTooLargeError ? 413 : 400;
    sendJson(res, status, { code: status, msg: "body must be a JSON object" });
    return true;
  }
  if (path === "/sandbox/upgrade") {
    const offer = body.offer as VersionOffer;
    if (!OFFERS.includes(offer)) {
      sendJson(res, 400, { code: 400, msg: `offer must be one of ${OFFERS.join(", ")}` });
      return true;
    }
    const version = offerVersion(state, offer);
    sendJson(res, 200, { code: 0, versionCode: version.versionCode, isForce: version.isForce });
    return true;
  }
  if (path === "/sandbox/ca/next") {
    const problem = scriptCaAnswer(state, body);
    sendJson(
      res,
      problem === undefined ? 200 : 400,
      problem === undefined ? { code: 0 } : { code: 400, msg: problem },
    );
    return true;
  }
  if (typeof body.method !== "string" || body.method === "") {
    sendJson(res, 400, { code: 400, msg: "method must be a text" });
    return true;
  }
  const deviceId = typeof body.deviceId === "string" ? body.deviceId : undefined;
  const delivered = state.platform.hostCalls.deliver(
    { method: body.method, argument: body.argument ?? null },
    deviceId,
  );
  sendJson(res, 200, { code: 0, delivered });
  return true;
}
