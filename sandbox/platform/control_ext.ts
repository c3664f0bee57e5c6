/*
 * Answers the control requests that steer the sandbox's platform side. A request must pass the
 * path, method and refusal checks before its body is read, and then takes the branch of its path.
 * The result true means the request is taken and the caller must not answer it; false leaves the
 * response untouched.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { controlRefusal } from "../control_guard.ts";
import { readControlBody, sendJson } from "../http_util.ts";
import type { SandboxState } from "../state.ts";
import { offerVersion, type VersionOffer } from "./upgrade.ts";
import { scriptCaAnswer } from "./ca_standin.ts";

const OFFERS: readonly VersionOffer[] = ["current", "newer", "forced"];
const MINE = new Set(["/sandbox/upgrade", "/sandbox/host/call", "/sandbox/ca/next"]);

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
  if (req.method !== "POST") {
    sendJson(res, 405, { code: 405, msg: "POST only" }, { Allow: "POST" });
    return true;
  }
  const refusal = controlRefusal(req);
  if (refusal !== null) {
    sendJson(res, 403, { code: 403, msg: refusal });
    return true;
  }
  const body = await readControlBody(req, res, 64 * 1024);
  // Nothing is sent here, so this relies on readControlBody having answered through res.
  if (body === undefined) return true;
  if (path === "/sandbox/upgrade") {
    // The cast checks nothing; the includes test below turns a missing or unknown offer into a
    // 400.
    const offer = body.offer as VersionOffer;
    if (!OFFERS.includes(offer)) {
      const what = body.offer === undefined ? "offer is missing" : "offer is not known";
      sendJson(res, 400, { code: 400, msg: `${what}: give one of ${OFFERS.join(", ")}` });
      return true;
    }
    const version = offerVersion(state, offer);
    sendJson(res, 200, { code: 0, versionCode: version.versionCode, isForce: version.isForce });
    return true;
  }
  if (path === "/sandbox/ca/next") {
    // A problem text means nothing was queued. Without one the answers are in place: times 3
    // queues three equal ones.
    const problem = scriptCaAnswer(state, body);
    sendJson(
      res,
      problem === undefined ? 200 : 400,
      problem === undefined ? { code: 0 } : { code: 400, msg: problem },
    );
    return true;
  }
  // Only the host call path is left here; a path added to MINE without its own branch would also
  // land here.
  if (typeof body.method !== "string" || body.method === "") {
    sendJson(res, 400, { code: 400, msg: 'method is missing: give the host call\'s name, e.g. "toVideo"' });
    return true;
  }
  if (body.deviceId !== undefined && typeof body.deviceId !== "string") {
    sendJson(res, 400, { code: 400, msg: "deviceId must be a text when given" });
    return true;
  }
  const deviceId = body.deviceId;
  // The count includes calls that were only queued. With a deviceId it is 1 even if that page has
  // no open stream; without one it can be 0. A missing argument becomes null because
  // JSON.stringify would drop an undefined field.
  const delivered = state.platform.hostCalls.deliver(
    { method: body.method, argument: body.argument ?? null },
    deviceId,
  );
  sendJson(res, 200, { code: 0, delivered });
  return true;
}
