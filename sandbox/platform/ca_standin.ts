import { randomBytes } from "node:crypto";
import { DEMO_HOSPITAL_KEYS, demoCaAppId } from "../hospital/demo_hospitals.ts";
import { ok, textParam, type RouteContext, type Router } from "../router.ts";

const SUCCESS = "0x00000000";

/** The doctor's co-signature account: the mobile certificate belongs to it. */
function ownAccount(ctx: RouteContext): string {
  const session = ctx.session;
  if (!session || session.role !== "doctor") return "";
  return ctx.state.doctorById(session.userId)?.coSignatureUserId ?? "";
}

/** A stand-in for the mobile-certificate SDK: answers in the native channel's {code, msg, data} form. */
export function registerRoutes(router: Router): void {
  const bjca = new Set(DEMO_HOSPITAL_KEYS.map(demoCaAppId).filter((id) => id.startsWith("APP_")));

  router.post("/marovent/ca/init", ({ params }) =>
    ok(bjca.has(textParam(params, "appId")) && textParam(params, "url") !== ""),
  );

  router.post("/marovent/ca/cossReqCert", (ctx) => {
    const account = ownAccount(ctx);
    if (account === "" || textParam(ctx.params, "code") === "")
      return ok({ code: "0x12200001", msg: "激活码无效" });
    ctx.state.platform.caCerts.set(account, `MIIB${randomBytes(48).toString("base64")}`);
    return ok({ code: SUCCESS, msg: "证书下载成功" });
  });

  router.post("/marovent/ca/cossGetCert", (ctx) => {
    const id = textParam(ctx.params, "id");
    const cert = id !== "" && id === ownAccount(ctx) ? ctx.state.platform.caCerts.get(id) : undefined;
    if (cert === undefined) return ok({ code: "0x12200000", msg: "未找到可用证书" });
    return ok({ code: SUCCESS, msg: "", data: cert });
  });

  router.post("/marovent/ca/cossClearCert", (ctx) => {
    const id = textParam(ctx.params, "id");
    if (id === "" || id !== ownAccount(ctx)) return ok({ code: "0x12200000", msg: "未找到可用证书" });
    ctx.state.platform.caCerts.delete(id);
    return ok({ code: SUCCESS, msg: "证书已清除" });
  });

  router.post("/marovent/ca/cossSign", (ctx) => {
    const id = textParam(ctx.params, "id");
    if (id === "" || id !== ownAccount(ctx) || !ctx.state.platform.caCerts.has(id))
      return ok({ code: "0x14300001", msg: "证书不存在,请重新申请" });
    if (textParam(ctx.params, "jobId") === "") return ok({ code: "0x12200002", msg: "签名任务不存在" });
    return ok({ code: SUCCESS, msg: "签名成功", data: randomBytes(16).toString("hex") });
  });
}
