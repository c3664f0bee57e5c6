import { createHash, createHmac, timingSafeEqual } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { controlRefusal } from "../control_guard.ts";
import { DEMO_HOSPITAL_KEYS, demoReviewAppId } from "../hospital/demo_hospitals.ts";
import { BodyTooLargeError, readBody, sendJson } from "../http_util.ts";
import { fail, ok, textParam, type Router } from "../router.ts";
import type { SandboxState } from "../state.ts";

const COUNTER_SIGN_CONTROL = "/sandbox/review/counterSign";

const MAX_AGE_MS = 5 * 60_000;

function signature(secret: Buffer, appId: string, timestamp: string, data: string): string {
  const digest = createHash("sha256").update(data, "utf8").digest("hex");
  return createHmac("sha256", secret).update(`${appId}\n${timestamp}\n${digest}`).digest("hex");
}

/**
 * The drug-review service and the server that signs for it: the app secret stays here, so the client
 * has every request signed before it hands it to the review.
 */
export function registerRoutes(router: Router): void {
  const appIds = new Set(DEMO_HOSPITAL_KEYS.map(demoReviewAppId).filter((id) => id !== ""));

  router.post("/marovent/review/sign", ({ state, params }) => {
    const appId = textParam(params, "appId");
    if (!appIds.has(appId)) return fail(400, "未开通合理用药审核");
    const timestamp = String(Date.now());
    const sign = signature(state.platform.reviewSecret(appId), appId, timestamp, textParam(params, "data"));
    return ok({ sign, timestamp });
  });

  router.post(
    "/marovent/review/approve",
    ({ state, params }) => {
      const appId = textParam(params, "appId");
      const data = textParam(params, "data");
      const timestamp = textParam(params, "timestamp");
      if (!appIds.has(appId)) return fail(400, "未开通合理用药审核");
      const expected = Buffer.from(signature(state.platform.reviewSecret(appId), appId, timestamp, data));
      const given = Buffer.from(textParam(params, "sign"));
      const fresh = Math.abs(Date.now() - Number(timestamp)) < MAX_AGE_MS;
      if (!fresh || given.length !== expected.length || !timingSafeEqual(given, expected))
        return fail(403, "签名无效");
      let request: unknown;
      try {
        request = JSON.parse(data);
      } catch {
        request = undefined;
      }
      // A review request gets the review; the counter-sign text of a refused prescription a number.
      if (typeof request !== "object" || request === null) return ok(1);
      if ((request as Record<string, unknown>).isCounterSign === true)
        return ok(state.orders.counterSignAnswer);
      // The review passes unless the control API set its next answer.
      const next = state.recipes.nativeReviews.shift();
      return ok(next ?? { code: "1", msg: "审核通过", data: 0, ext: { result: "pass", level: 0 } });
    },
    { anonymous: true },
  );
}

/**
 * The control path of the review: POST {"answer": n} makes every later counter-sign answer n (1 until
 * then or until a reset). Gives false for paths it does not own.
 */
export async function handleReviewControl(
  req: IncomingMessage,
  res: ServerResponse,
  state: SandboxState,
  path: string,
): Promise<boolean> {
  if (path !== COUNTER_SIGN_CONTROL) return false;
  if (req.method !== "POST") {
    sendJson(res, 405, { code: 405, msg: "POST only" }, { Allow: "POST" });
    return true;
  }
  const refusal = controlRefusal(req);
  if (refusal !== null) {
    sendJson(res, 403, { code: 403, msg: refusal });
    return true;
  }
  let answer: unknown;
  try {
    answer = (JSON.parse((await readBody(req, 4096)).toString("utf8")) as { answer?: unknown })?.answer;
  } catch (error) {
    const status = error instanceof BodyTooLargeError ? 413 : 400;
    sendJson(res, status, { code: status, msg: "body must be a JSON object" });
    return true;
  }
  if (typeof answer !== "number" || !Number.isSafeInteger(answer)) {
    sendJson(res, 400, { code: 400, msg: "answer: give the counter-sign's number, e.g. -1" });
    return true;
  }
  state.orders.counterSignAnswer = answer;
  sendJson(res, 200, { code: 0, answer });
  return true;
}
