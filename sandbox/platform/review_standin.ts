import { createHash, createHmac, timingSafeEqual } from "node:crypto";
import { DEMO_HOSPITAL_KEYS, demoReviewAppId } from "../hospital/demo_hospitals.ts";
import { fail, ok, textParam, type Router } from "../router.ts";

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
      // The review passes unless the control API set its next answer.
      const next = state.recipes.nativeReviews.shift();
      return ok(next ?? { code: "1", msg: "审核通过", data: 0, ext: { result: "pass", level: 0 } });
    },
    { anonymous: true },
  );
}
