import { randomBytes } from "node:crypto";
import { newSignerKey } from "../hospital/ca_service.ts";
import { DEMO_HOSPITAL_KEYS, demoCaAppId } from "../hospital/demo_hospitals.ts";
import { caAccountOf, shellRun, type ScriptedAnswer } from "../hospital/shell_demo.ts";
import { ok, textParam, type RouteContext, type Router } from "../router.ts";
import type { SandboxState } from "../state.ts";

const SUCCESS = "0x00000000";
/** The PIN of every demo certificate. */
export const DEMO_CA_PIN = "123456";
export const CA_METHODS = ["cossReqCert", "cossGetCert", "cossClearCert", "cossSign"] as const;

/** The doctor's co-signature account: the mobile certificate belongs to it. */
function ownAccount(ctx: RouteContext): string {
  const session = ctx.session;
  if (!session || session.role !== "doctor") return "";
  return caAccountOf(ctx.state.doctorById(session.userId));
}

/** The next answer a test scripted for the method, if any. */
function scripted(ctx: RouteContext, method: string): ScriptedAnswer | undefined {
  return shellRun(ctx.state).scripted.get(method)?.shift();
}

/**
 * A stand-in for the mobile-certificate SDK: answers in the native channel's {code, msg, data} form. The
 * PIN comes from the web layer's own entry; a host without one sends none.
 */
export function registerRoutes(router: Router): void {
  const bjca = new Set(DEMO_HOSPITAL_KEYS.map(demoCaAppId).filter((id) => id.startsWith("APP_")));

  router.post("/marovent/ca/init", ({ params }) =>
    ok(bjca.has(textParam(params, "appId")) && textParam(params, "url") !== ""),
  );

  router.post("/marovent/ca/cossReqCert", (ctx) => {
    const next = scripted(ctx, "cossReqCert");
    if (next) return ok(next);
    const account = ownAccount(ctx);
    if (account === "" || textParam(ctx.params, "code") === "")
      return ok({ code: "0x12200001", msg: "激活码无效" });
    // The co-signature service keeps the key; the phone gets the certificate.
    const key = newSignerKey();
    ctx.state.platform.caKeys.set(account, key);
    ctx.state.platform.caCerts.set(account, key.certificate);
    return ok({ code: SUCCESS, msg: "证书下载成功" });
  });

  router.post("/marovent/ca/cossGetCert", (ctx) => {
    const next = scripted(ctx, "cossGetCert");
    if (next) return ok(next);
    const id = textParam(ctx.params, "id");
    const cert = id !== "" && id === ownAccount(ctx) ? ctx.state.platform.caCerts.get(id) : undefined;
    if (cert === undefined) return ok({ code: "0x12200000", msg: "未找到可用证书" });
    return ok({ code: SUCCESS, msg: "", data: cert });
  });

  router.post("/marovent/ca/cossClearCert", (ctx) => {
    const next = scripted(ctx, "cossClearCert");
    if (next) return ok(next);
    const id = textParam(ctx.params, "id");
    if (id === "" || id !== ownAccount(ctx)) return ok({ code: "0x12200000", msg: "未找到可用证书" });
    ctx.state.platform.caCerts.delete(id);
    ctx.state.platform.caKeys.delete(id);
    return ok({ code: SUCCESS, msg: "证书已清除" });
  });

  router.post("/marovent/ca/cossSign", (ctx) => {
    const next = scripted(ctx, "cossSign");
    if (next) return ok(next);
    const id = textParam(ctx.params, "id");
    if (id === "" || id !== ownAccount(ctx) || !ctx.state.platform.caCerts.has(id))
      return ok({ code: "0x14300001", msg: "证书不存在,请重新申请" });
    const run = shellRun(ctx.state);
    const jobId = textParam(ctx.params, "jobId");
    if (jobId === "" || (run.signJobs.has(jobId) && run.signJobs.get(jobId) !== id))
      return ok({ code: "0x12200002", msg: "签名任务不存在" });
    const pin = ctx.params.pin;
    if (typeof pin === "string" && pin !== DEMO_CA_PIN) return ok({ code: "0x12200000", msg: "PIN码错误" });
    const token = randomBytes(16).toString("hex");
    run.signTokens.set(token, id);
    return ok({ code: SUCCESS, msg: "签名成功", data: token });
  });
}

/**
 * POST /sandbox/ca/next {method, code, msg?, data?, times?}: the next answer(s) of a certificate SDK
 * method. Gives the reason when the body is not usable.
 */
export function scriptCaAnswer(state: SandboxState, body: Record<string, unknown>): string | undefined {
  const { method, code, msg, data, times } = body;
  if (typeof method !== "string" || !(CA_METHODS as readonly string[]).includes(method))
    return `method must be one of ${CA_METHODS.join(", ")}`;
  if (typeof code !== "string" || code === "") return "code must be a text";
  if (msg !== undefined && typeof msg !== "string") return "msg must be a text";
  if (data !== undefined && typeof data !== "string") return "data must be a text";
  const count = times === undefined ? 1 : times;
  if (typeof count !== "number" || !Number.isInteger(count) || count < 1 || count > 100)
    return "times must be 1..100";
  const queue = shellRun(state).scripted.get(method) ?? [];
  for (let i = 0; i < count; i++)
    queue.push({ code, msg: msg ?? "", ...(data === undefined ? {} : { data }) });
  shellRun(state).scripted.set(method, queue);
  return undefined;
}
