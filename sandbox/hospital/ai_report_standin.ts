/*
 * Runs a small HTTP server that answers one path with a fixed medical report for an inquiry the
 * signed-in user may read. Each request passes the path, method, body, session, institution and
 * inquiry checks in that order, and the first that fails decides the answer. Sessions and
 * inquiries come from the sandbox state shared with the hospital server. The caller gets the
 * chosen port and must call close() to stop the server.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

import { BODY_LIMITS, BodyTooLargeError, readBody } from "../http_util.ts";
import type { SandboxState } from "../state.ts";
import { inquiryBook, mayRead } from "./inquiry_book.ts";

// The AI pre-inquiry service: its own port on the hospital server's host, plain JSON without the
// envelope. The app reaches it from its own origin, so it answers cross-origin calls of that origin only.

export const AI_REPORT_PATH = "/sider/open/bindPreInquiry";
/** The institution the demo hospital is known by at the AI service. */
export const AI_INSTITUTION_ID = "10000001";

/** What the record keys of a report hold; "" is a field the patient left unanswered. */
function medicalJson(): Record<string, string> {
  return {
    mainSymptoms: "头痛",
    physique: "体型适中",
    advice: "",
    processingMeasures: "",
    allergieHistory: "青霉素类",
    smokingYears: "",
    adviceMedicationTreatment: "可短期使用非甾体类止痛药,避免长期服用",
    病理检查: "",
    otherMedicalHistory: "",
    生育史: "",
    月经史: "",
    "辅助检查-其他": "",
    影像学检查: "",
    familyDiseaseHistory: "母亲有高血压病史",
    diseaseHistoryDetails: "",
    adviceFollowUpPlan: "一周后复诊,监测血压",
    adviceNote: "",
    symptomTime: "3天",
    实验室检查: "",
    diagnosis: "紧张型头痛?",
    complain: "头痛三天,伴轻度恶心",
    adviceAuxiliaryExamination: "必要时行头颅CT检查",
    diseaseHistory: "高血压",
    // The patient skipped the present illness: the report has no value for it.
    symptom: "",
    adviceDietExercise: "清淡饮食,适量运动",
    personalHistory: "",
    婚育史: "",
    auxiliaryExamination: "",
    smokingStatus: "不吸烟",
    previousHistory: "高血压病史5年",
    dailySmoking: "",
  };
}

function send(res: ServerResponse, status: number, body: unknown, cors: Record<string, string>): void {
  const text = JSON.stringify(body);
  // Content-Length counts bytes: a Chinese character here takes three in UTF-8, so text.length
  // would be too small.
  res.writeHead(status, {
    ...cors,
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
  });
  res.end(text);
}

export interface AiReportStandIn {
  port: number;
  close(): Promise<void>;
}

/** Starts the service on a free port of the host; `appOrigin` is the one origin it answers across. */
export async function startAiReportStandIn(
  state: SandboxState,
  host: string,
  appOrigin: () => string,
): Promise<AiReportStandIn> {
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    // Read for each request rather than once at the start, so a later change of the app's origin
    // takes effect.
    const origin = appOrigin();
    const cors: Record<string, string> =
      req.headers.origin === origin
        ? {
            "Access-Control-Allow-Origin": origin,
            "Access-Control-Allow-Credentials": "true",
            "Access-Control-Allow-Methods": "POST",
            "Access-Control-Allow-Headers": "Content-Type, Authorization, appInfo",
            Vary: "Origin",
          }
        : {};
    const path = (req.url ?? "/").split("?")[0];
    if (path !== AI_REPORT_PATH) return send(res, 404, { code: 404, msg: "接口不存在" }, cors);
    // A browser's preflight carries no Authorization header, so it is answered before the session
    // check.
    if (req.method === "OPTIONS") {
      res.writeHead(204, cors);
      return res.end();
    }
    if (req.method !== "POST") return send(res, 405, { code: 405, msg: "请求方式错误" }, cors);
    let body: unknown;
    try {
      const text = (await readBody(req, BODY_LIMITS.json)).toString("utf8");
      // An empty body counts as {} and is left to the later checks; other text that is not JSON
      // gets 400.
      body = JSON.parse(text === "" ? "{}" : text);
    } catch (error) {
      const status = error instanceof BodyTooLargeError ? 413 : 400;
      return send(res, status, { code: status, msg: "请求格式错误" }, cors);
    }
    const session = state.sessionOf(req.headers.authorization);
    // The refusals from here on travel as HTTP 200 with the reason in the body's code.
    if (session === null) return send(res, 200, { code: 401, msg: "登录已过期" }, cors);
    const params = (typeof body === "object" && body !== null ? body : {}) as Record<string, unknown>;
    const book = inquiryBook(state);
    // Noted before the field checks, so refused calls with a valid session are recorded too.
    book.note(AI_REPORT_PATH, params);
    if (params.institutionId !== AI_INSTITUTION_ID || params.employeeId !== "0")
      return send(res, 200, { code: 500, msg: "机构信息有误" }, cors);
    const inquiry = book.byId(typeof params.patientIdentityNum === "string" ? params.patientIdentityNum : "");
    // An unknown inquiry and one this session may not read get the same answer, so the caller
    // cannot tell them apart.
    if (inquiry === undefined || !mayRead(book, session, inquiry))
      return send(res, 200, { code: 500, msg: "未找到预问诊记录" }, cors);
    if (!inquiry.hasAiReport) return send(res, 200, { code: 500, msg: "该患者未进行AI预问诊" }, cors);
    // Keeps only the digits of the id: "a12" gives 12, and an id without digits gives 0.
    const recordId = Number(inquiry.inquiryId.replace(/\D/g, ""));
    return send(
      res,
      200,
      {
        code: 200,
        msg: "success",
        data: { displayFlag: 1, quoteFlag: 0, recordId, medicalJson: medicalJson() },
      },
      cors,
    );
  };
  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      // Once the headers are out no second status can be sent, so the connection is cut instead.
      if (!res.headersSent) send(res, 500, { code: 500, msg: "服务器内部错误" }, {});
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // Serves the start only: a failed listen rejects the promise, and the listener comes off once
    // the server is listening.
    server.once("error", reject);
    server.listen(0, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // close() alone waits for open connections to end; cutting them lets the promise resolve
        // without that wait.
        server.closeAllConnections();
      }),
  };
}
