import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { setTimeout as sleep } from "node:timers/promises";

import { faultHeaders, handleControl } from "./control.ts";
import { paperAnswerPatientControl } from "./web/doc_content.ts";
import { serveDocumentData } from "./web/doc_data.ts";
import { serveWebPage } from "./web/web_pages.ts";
import { demoHospitalSettings } from "./hospital/demo_hospitals.ts";
import { handlePlatformControl } from "./platform/control_ext.ts";
import { handleSmsControl } from "./hospital/account_review.ts";
import { INSTALLED_BUILD, serveDownload } from "./platform/upgrade.ts";
import { HOST_CALLS_PATH, serveHostCalls } from "./platform/host_standin.ts";
import { handleRecipeControl } from "./hospital/western_recipe.ts";
import { handleReviewControl } from "./platform/review_standin.ts";
import { demoReviewProductCode } from "./hospital/western_recipe_data.ts";
import { demoWechatTemplates } from "./hospital/doctor_chat.ts";
import { CHAT_FILES_PATH, ChatRelay } from "./im/relay.ts";
import type { ChatCore } from "../src/platform/chat/chat_core.ts";
import { videoPatientControl } from "./platform/video_control.ts";
import { wordInquiryPatientControl } from "./hospital/inquiry_sessions.ts";
import { AI_INSTITUTION_ID, startAiReportStandIn } from "./hospital/ai_report_standin.ts";
import { EnvelopePeer } from "./envelope.ts";
import {
  BODY_LIMITS,
  BodyTooLargeError,
  contentSecurityPolicy,
  loopbackTwins,
  normalizePath,
  parseMultipart,
  nestsDeeperThan,
  readBody,
  REFERRER_POLICY,
  refuseUnread,
  sendBytes,
  sendJson,
  serveStatic,
  splitTarget,
  TOO_DEEP_TEXT,
  UPLOAD_SECURITY_POLICY,
} from "./http_util.ts";
import { loadOrCreateKeys, type SandboxKeys } from "./keys.ts";
import { buildRouter } from "./routes.ts";
import {
  FORBIDDEN,
  foreignIdKey,
  isRawAnswer,
  type RouteResult,
  type Router,
  type UploadedFile,
} from "./router.ts";
import { SandboxState } from "./state.ts";
import { HOSPITAL_SEEDS } from "./hospital/seeds.ts";
import { demoQueue } from "./hospital/video_demo.ts";

export const DEFAULT_DIST_DIR = fileURLToPath(new URL("../dist", import.meta.url));
export const DEFAULT_KEYS_DIR = fileURLToPath(new URL("./.keys", import.meta.url));
export const DEFAULT_HOST = "127.0.0.1";

export interface SandboxOptions {
  /** 0 picks any free port. */
  port?: number;
  /**
   * The origin pages reach the sandbox at when another server stands in front of it (the development
   * server proxies to it): the settings, the upload addresses and the relay's origin check name it.
   */
  publicOrigin?: string;
  host?: string;
  distDir?: string;
  keysDir?: string;
  keys?: SandboxKeys;
  /** No log lines at all. */
  quiet?: boolean;
  router?: Router;
  /** How long a login's token stays good (default DEFAULT_SESSION_MAX_AGE_MS). */
  sessionMaxAgeMs?: number;
  /**
   * The demo doctor's video queue in every state, at start and again after each reset (a demo's); the
   * tests start from an empty queue.
   */
  demoQueue?: boolean;
}

export interface Sandbox {
  url: string;
  port: number;
  close(): Promise<void>;
  state: SandboxState;
  keys: SandboxKeys;
  /** The chat cloud as it stands (built anew after a reset), for seeding what the patients wrote. */
  chat(): ChatCore;
}

/** The deployment settings the client reads at start; later settings are added here. */
export function buildClientConfig(
  origin: string,
  keys: SandboxKeys,
  aiReportPort = 8090,
): Record<string, unknown> {
  return {
    platformHost: origin + "/",
    defaultHost: origin + "/",
    webHost: origin,
    hospitalScheme: "http://",
    // The demo hospitals all live on this server: its host is the one hospital host the client trusts.
    hospitalHosts: [new URL(origin).hostname],
    // The AI report stand-in listens on a port of its own beside this server, and gets the token there.
    tokenPorts: [aiReportPort],
    aiReportPort,
    aiInstitutionId: AI_INSTITUTION_ID,
    // The client seals requests for the request pair and opens answers with the answer pair.
    requestPublicKey: keys.requestPublicPem,
    answerPrivateKey: keys.answerPrivatePem,
    // The messaging relay, its application id, and the accounts allowed to send platform notices.
    imRelay: origin.replace(/^http/, "ws") + "/im",
    imSdkAppId: 1400000001,
    imSystemAccounts: ["admin"],
    // One demo hospital per customer with behaviour of its own; the seeded hospital is the default one.
    hospitals: demoHospitalSettings(origin),
    // The certificate, review, push and host-callback stand-ins answer on this server.
    hostStandIn: origin + "/",
    // A browser cannot read its processor: named here so the upgrade check's mapping runs.
    cpuArchitecture: "aarch64",
    buildNumber: INSTALLED_BUILD,
    // The drug-review product the review requests name; the same for every hospital.
    drugReviewProductCode: demoReviewProductCode(),
    // The WeChat notices' templates by hospital, and the Olm hospital's case view.
    wechatTemplates: demoWechatTemplates(),
    olmCaseView: { url: `${origin}/web/olm`, systemcode: "QORLIN", doctorcode: "DOC1001" },
    // The outside case viewer of inpatient documents, served here as a page of its own.
    caseViewer: { url: origin, userCode: "QORLIN_VIEWER" },
  };
}

/** Every origin the client's settings name: its hosts, the relay, the hospitals' services, the token ports. */
export function configuredOrigins(config: Record<string, unknown>): string[] {
  const origins = new Set<string>();
  const add = (value: unknown) => {
    if (typeof value !== "string") return;
    try {
      const u = new URL(value);
      if (["http:", "https:", "ws:", "wss:"].includes(u.protocol)) origins.add(u.origin);
    } catch {
      // Not an address.
    }
  };
  for (const key of ["platformHost", "defaultHost", "webHost", "hostStandIn", "imRelay"]) add(config[key]);
  const hospitals = config.hospitals;
  if (typeof hospitals === "object" && hospitals !== null)
    for (const entry of Object.values(hospitals as Record<string, Record<string, unknown>>))
      for (const value of Object.values(entry)) add(value);
  // The token goes to these ports of the hospital host, so the page may reach them too.
  const ports = Array.isArray(config.tokenPorts) ? config.tokenPorts : [];
  if (typeof config.defaultHost === "string") {
    const host = new URL(config.defaultHost);
    for (const port of ports) if (Number.isInteger(port)) add(`${host.protocol}//${host.hostname}:${port}`);
  }
  return [...origins];
}

const API_PREFIXES = ["/cloudApi/", "/marovent/"];

export function isApiPath(path: string): boolean {
  return API_PREFIXES.some((prefix) => path.startsWith(prefix));
}

class BadRequest extends Error {
  constructor(readonly msg = "请求格式错误") {
    super(msg);
  }
}

/** The real server opens every request of these paths: a plain one is refused, as it would be there. */
const NOT_ENVELOPED = "请求未加密";

// Cannot be opened: not Base64, so the client's envelope reader fails on it.
const MALFORMED_ENVELOPE = { encrypted: "%%not-an-envelope%%", requestData: "%%not-an-envelope%%" };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

interface Request {
  body: unknown;
  params: Record<string, unknown>;
  files: UploadedFile[];
}

class ApiServer {
  origin = "";
  /** The origin under both loopback names: the page works whichever of them it was opened as. */
  origins: string[] = [];
  aiReportPort = 8090;
  readonly peer: EnvelopePeer;
  relay: ChatRelay | undefined;
  private readonly stopping = new AbortController();

  constructor(
    readonly state: SandboxState,
    readonly keys: SandboxKeys,
    readonly router: Router,
    readonly distDir: string,
    private readonly quiet: boolean,
  ) {
    this.peer = new EnvelopePeer(keys);
  }

  stop(): void {
    this.stopping.abort();
  }

  /** The origin the caller addressed, when it is one of ours; else the one the server started with. */
  private originFor(req: IncomingMessage): string {
    const host = (req.headers.host ?? "").toLowerCase();
    return this.origins.find((origin) => new URL(origin).host === host) ?? this.origin;
  }

  isOwnOrigin = (origin: string): boolean => this.origins.includes(origin);

  private pagePolicy(origin: string, framed = false): string {
    return contentSecurityPolicy(
      configuredOrigins(buildClientConfig(origin, this.keys, this.aiReportPort)),
      framed ? origin : undefined,
    );
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { pathname, query } = splitTarget(req.url);
    const path = normalizePath(pathname);
    const origin = this.originFor(req);
    // Only the method, the path and the status: never a query, a body, a header or a token.
    if (!this.quiet) res.on("finish", () => console.log(`${req.method} ${path} ${res.statusCode}`));
    res.setHeader("Referrer-Policy", REFERRER_POLICY);
    try {
      if (path.startsWith("/sandbox/") && (await this.relay?.handleControl(req, res, path))) return;
      if (path.startsWith("/sandbox/") && (await handlePlatformControl(req, res, this.state, path))) return;
      if (path.startsWith("/sandbox/") && handleSmsControl(req, res, this.state, path, query)) return;
      if (
        path.startsWith("/sandbox/") &&
        (await handleRecipeControl(req, res, this.state, path, query, origin))
      )
        return;
      if (path.startsWith("/sandbox/") && (await handleReviewControl(req, res, this.state, path))) return;
      if (path.startsWith("/sandbox/")) return await handleControl(req, res, this.state, path, query);
      if (path === "/config.json" && (req.method === "GET" || req.method === "HEAD")) {
        return sendJson(res, 200, buildClientConfig(origin, this.keys, this.aiReportPort), {
          "Cache-Control": "no-cache",
        });
      }
      if (path === CHAT_FILES_PATH && this.relay) return await this.relay.handleFiles(req, res);
      if (path.startsWith("/uploads/") && (req.method === "GET" || req.method === "HEAD")) {
        // The patients' avatars are the relay's; a reset of the state took them with the run's uploads.
        this.relay?.ensureAvatars();
        return this.serveUpload(req, res, path.slice("/uploads/".length), query);
      }
      if (path === HOST_CALLS_PATH) return serveHostCalls(req, res, this.state, query, this.isOwnOrigin);
      if (serveDownload(req, res, this.state, path)) return;
      if (isApiPath(path)) return await this.handleApi(req, res, path, query, origin);
      if (serveDocumentData(req, res, this.state, path, query)) return;
      if (await serveWebPage(req, res, path, this.pagePolicy(origin, true))) return;
      return await serveStatic(
        req,
        res,
        { distDir: this.distDir, pagePolicy: this.pagePolicy(origin) },
        pathname,
      );
    } catch (error) {
      // A caller that went away needs no answer. The request itself counts as destroyed once its body
      // has been read, so the connection is what tells.
      if ((res.destroyed || req.socket.destroyed) && !res.headersSent) return;
      if (!this.quiet) console.error(`${req.method} ${path} failed: ${(error as Error).name}`);
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: "服务器内部错误" });
      else res.destroy();
    }
  }

  private serveUpload(req: IncomingMessage, res: ServerResponse, name: string, query: URLSearchParams): void {
    // A chat message's file is the relay's: served only at the signed address it gave a party.
    const chat = this.relay?.readChatFile(name, query);
    if (chat !== undefined && "status" in chat)
      return sendJson(res, chat.status, {
        code: chat.status,
        msg: chat.status === 403 ? "无权访问" : "文件不存在",
      });
    const file = chat?.file ?? this.state.uploads.get(name);
    if (file === undefined) return sendJson(res, 404, { code: 404, msg: "文件不存在" });
    const headers = {
      "Cache-Control": "private, max-age=3600",
      ...chat?.headers,
      "Content-Security-Policy": UPLOAD_SECURITY_POLICY,
    };
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? "");
    if (range === null || (range[1] === "" && range[2] === "")) {
      return sendBytes(res, req.method, file.contentType, file.bytes, {
        ...headers,
        "Accept-Ranges": "bytes",
      });
    }
    // Video players seek with ranges.
    const size = file.bytes.length;
    const start = range[1] === "" ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    const end = range[1] === "" || range[2] === "" ? size - 1 : Math.min(Number(range[2]), size - 1);
    if (start > end || start >= size) {
      res.writeHead(416, { "Content-Range": `bytes */${size}` });
      res.end();
      return;
    }
    res.writeHead(206, {
      ...headers,
      "Content-Type": file.contentType,
      "Content-Length": end - start + 1,
      "Content-Range": `bytes ${start}-${end}/${size}`,
      "X-Content-Type-Options": "nosniff",
    });
    res.end(req.method === "HEAD" ? undefined : file.bytes.subarray(start, end + 1));
  }

  private async handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
    origin: string,
  ) {
    this.state.countRequest(path);
    if (req.method !== "POST")
      return refuseUnread(req, res, 405, { code: 405, msg: "请求方式错误" }, { Allow: "POST" });
    const route = this.router.find(path);
    // The headers decide whether a body is wanted at all: nobody without a session gets one read.
    const session = this.state.sessionOf(req.headers.authorization);
    if (route !== undefined && !route.anonymous && session === null)
      return refuseUnread(req, res, 401, { code: 401, msg: "登录已过期" });
    const contentType = req.headers["content-type"] ?? "";
    const isForm = contentType.toLowerCase().startsWith("multipart/form-data");
    if (route !== undefined && isForm !== route.upload)
      return refuseUnread(req, res, 415, { code: 415, msg: "请求格式错误" });
    let bytes: Buffer;
    try {
      bytes = await readBody(req, route?.maxBodyBytes ?? BODY_LIMITS.unknown);
    } catch (error) {
      if (error instanceof BodyTooLargeError) return sendJson(res, 413, { code: 413, msg: "请求内容过大" });
      throw error;
    }

    const fault = this.state.faults.take(path);
    if (fault?.delayMs) {
      try {
        await sleep(fault.delayMs, undefined, { signal: this.stopping.signal });
      } catch {
        return;
      }
    }
    if (res.destroyed) return;
    if (fault?.status !== undefined) {
      return sendJson(
        res,
        fault.status,
        { code: fault.status, msg: fault.msg ?? STATUS_CODES[fault.status] ?? "" },
        faultHeaders(fault),
      );
    }
    if (fault?.code !== undefined) return this.send(res, { code: fault.code, msg: fault.msg ?? "服务异常" });
    if (fault?.malformed) return sendJson(res, 200, MALFORMED_ENVELOPE);

    if (route === undefined) return sendJson(res, 404, { code: 404, msg: "接口不存在" });

    let request: Request;
    try {
      request = isForm
        ? this.readForm(bytes, contentType, query, route.plain)
        : this.readJson(bytes, route.plain);
    } catch (error) {
      if (error instanceof BadRequest) return sendJson(res, 400, { code: 400, msg: error.msg });
      throw error;
    }

    if (session !== null && foreignIdKey(request.params, session, route.ownIdKeys) !== null) {
      return this.send(res, FORBIDDEN);
    }
    const result = await route.handler({ ...request, session, state: this.state, req, origin });
    if (!res.destroyed) this.send(res, result);
  }

  private send(res: ServerResponse, result: RouteResult): void {
    if (!isRawAnswer(result)) return sendJson(res, 200, this.peer.seal(JSON.stringify(result)));
    const sealed = result.sealed === undefined ? {} : this.peer.seal(JSON.stringify(result.sealed));
    sendJson(res, result.status ?? 200, { ...sealed, ...result.plain });
  }

  /** Opens the envelope fields and lays them over the plain fields beside them. */
  private openParams(fields: Record<string, unknown>, plainAllowed: boolean): Record<string, unknown> {
    const { encrypted, requestData, ...plain } = fields;
    if (encrypted === undefined && requestData === undefined) {
      if (!plainAllowed) throw new BadRequest(NOT_ENVELOPED);
      return fields;
    }
    if (typeof encrypted !== "string" || typeof requestData !== "string") throw new BadRequest();
    let inner: unknown;
    try {
      const opened = this.peer.open({ encrypted, requestData });
      if (nestsDeeperThan(opened)) throw new BadRequest(TOO_DEEP_TEXT);
      inner = JSON.parse(opened);
    } catch (error) {
      if (error instanceof BadRequest) throw error;
      throw new BadRequest();
    }
    if (!isPlainObject(inner)) throw new BadRequest();
    return { ...plain, ...inner };
  }

  private readJson(bytes: Buffer, plainAllowed: boolean): Request {
    const text = bytes.toString("utf8").trim();
    if (text === "") {
      if (!plainAllowed) throw new BadRequest(NOT_ENVELOPED);
      return { body: {}, params: {}, files: [] };
    }
    if (nestsDeeperThan(text)) throw new BadRequest(TOO_DEEP_TEXT);
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw new BadRequest();
    }
    if (!isPlainObject(body)) throw new BadRequest();
    return { body, params: this.openParams(body, plainAllowed), files: [] };
  }

  private readForm(
    bytes: Buffer,
    contentType: string,
    query: URLSearchParams,
    plainAllowed: boolean,
  ): Request {
    const parts = parseMultipart(bytes, contentType);
    if (parts === null) throw new BadRequest();
    const fields: Record<string, unknown> = {};
    const files: UploadedFile[] = [];
    for (const part of parts) {
      if (part.fileName === null) fields[part.name] = part.bytes.toString("utf8");
      else
        files.push({
          field: part.name,
          fileName: part.fileName,
          contentType: part.contentType,
          bytes: part.bytes,
        });
    }
    // The envelope rides in the query; a "+" of its Base64 that was not escaped arrives as a blank.
    for (const key of ["encrypted", "requestData"]) {
      const value = query.get(key);
      if (value !== null) fields[key] = value.replace(/ /g, "+");
    }
    return { body: null, params: this.openParams(fields, plainAllowed), files };
  }
}

function originOf(host: string, port: number): string {
  const shown = host === "0.0.0.0" || host === "::" || host === "" ? DEFAULT_HOST : host;
  return `http://${shown.includes(":") ? `[${shown}]` : shown}:${port}`;
}

/** The patient-side actions answered beside the relay's own. */
const PATIENT_CONTROLS = [videoPatientControl, wordInquiryPatientControl, paperAnswerPatientControl];

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const host = opts.host ?? DEFAULT_HOST;
  const keys = opts.keys ?? loadOrCreateKeys(opts.keysDir ?? DEFAULT_KEYS_DIR);
  const state = new SandboxState(HOSPITAL_SEEDS);
  if (opts.sessionMaxAgeMs !== undefined) state.sessionMaxAgeMs = opts.sessionMaxAgeMs;
  const api = new ApiServer(
    state,
    keys,
    opts.router ?? buildRouter(),
    opts.distDir ?? DEFAULT_DIST_DIR,
    !!opts.quiet,
  );
  const server = createServer((req, res) => void api.handle(req, res));
  const relay = (api.relay = new ChatRelay(state, () => api.origin, PATIENT_CONTROLS));
  server.on("upgrade", (req, socket, head) => relay.handleUpgrade(req, socket, head));
  if (opts.demoQueue === true) {
    // The relay empties its queue before the state's reset runs this.
    const seedQueue = () => relay.addQueueEntries(demoQueue(state.doctors[0]?.identifier ?? ""));
    seedQueue();
    state.afterReset.push(seedQueue);
  }

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const listening = originOf(host, port);
  api.origin = opts.publicOrigin ?? listening;
  api.origins = [...new Set([...loopbackTwins(api.origin), ...loopbackTwins(listening)])];
  const aiReport = await startAiReportStandIn(state, host, () => api.origin);
  api.aiReportPort = aiReport.port;

  return {
    url: api.origin,
    port,
    state,
    keys,
    chat: () => relay.core,
    close: () =>
      new Promise<void>((resolve, reject) => {
        api.stop();
        relay.close();
        state.platform.close();
        void aiReport.close();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
