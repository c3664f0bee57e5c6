import type { IncomingMessage } from "node:http";

import { BODY_LIMITS, normalizePath } from "./http_util.ts";
import type { DoctorAccount, SandboxState, Session } from "./state.ts";

/** An answer in the servers' usual form; the server seals it into an envelope. */
export interface ApiAnswer {
  code: number;
  msg: string;
  data?: unknown;
  [key: string]: unknown;
}

/**
 * An answer that leaves the usual form: a `sealed` part goes into the envelope, `plain` fields sit
 * beside the envelope fields (the central login's "domin") or make the whole body (uploads).
 */
export interface RawAnswer {
  kind: "raw";
  status?: number;
  sealed?: ApiAnswer;
  plain?: Record<string, unknown>;
}

export type RouteResult = ApiAnswer | RawAnswer;

export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export interface RouteContext {
  /** The body as received (the parsed JSON object, or null for a form upload). */
  body: unknown;
  /** The request parameters: the opened envelope merged over any plain fields. */
  params: Record<string, unknown>;
  files: UploadedFile[];
  /** The caller's session; always set on routes that are not `anonymous`. */
  session: Session | null;
  state: SandboxState;
  req: IncomingMessage;
  /** This server's own origin, e.g. "http://127.0.0.1:8700". */
  origin: string;
}

export type RouteHandler = (ctx: RouteContext) => RouteResult | Promise<RouteResult>;

export interface RouteOptions {
  /** Login and platform endpoints are reached before there is a token. */
  anonymous?: boolean;
  /**
   * Parameters that name the caller and must match the session's user. Endpoints that name
   * someone else under one of these keys (a patient's "userId", say) narrow the list.
   */
  ownIdKeys?: readonly string[];
  /** A multipart upload, its envelope in the query; other routes take enveloped JSON only. */
  upload?: boolean;
  /** The body's size cap; by default one of BODY_LIMITS by the kind of route. */
  maxBodyBytes?: number;
  /** The real server also takes this path without the envelope; every other path refuses plain JSON. */
  plain?: boolean;
}

export const DEFAULT_OWN_ID_KEYS: readonly string[] = ["userId", "doctorId", "nurseId"];

export interface Route {
  path: string;
  handler: RouteHandler;
  anonymous: boolean;
  ownIdKeys: readonly string[];
  upload: boolean;
  maxBodyBytes: number;
  plain: boolean;
}

/** Feature modules export this and are listed once in routes.ts. */
export type RegisterRoutes = (router: Router) => void;

export class Router {
  private readonly routes = new Map<string, Route>();
  /** Set while a test adds its own stand-ins, which take the place of the feature modules' routes. */
  allowReplace = false;

  post(path: string, handler: RouteHandler, options: RouteOptions = {}): void {
    const key = normalizePath(path);
    if (this.routes.has(key) && !this.allowReplace) throw new Error(`route registered twice: ${key}`);
    const anonymous = options.anonymous ?? false;
    const upload = options.upload ?? false;
    this.routes.set(key, {
      path: key,
      handler,
      anonymous,
      ownIdKeys: options.ownIdKeys ?? DEFAULT_OWN_ID_KEYS,
      upload,
      maxBodyBytes:
        options.maxBodyBytes ??
        (anonymous ? BODY_LIMITS.anonymous : upload ? BODY_LIMITS.image : BODY_LIMITS.json),
      plain: options.plain ?? false,
    });
  }

  find(path: string): Route | undefined {
    return this.routes.get(normalizePath(path));
  }

  paths(): string[] {
    return [...this.routes.keys()];
  }
}

export function ok(data?: unknown, msg = "操作成功"): ApiAnswer {
  return data === undefined ? { code: 0, msg } : { code: 0, msg, data };
}

export function fail(code: number, msg: string): ApiAnswer {
  return { code, msg };
}

export function raw(answer: Omit<RawAnswer, "kind">): RawAnswer {
  return { kind: "raw", ...answer };
}

export function isRawAnswer(result: RouteResult): result is RawAnswer {
  return (result as { kind?: unknown }).kind === "raw";
}

export const FORBIDDEN: ApiAnswer = { code: 403, msg: "无权访问" };

/** The first parameter that names a user other than the session's, if any. */
export function foreignIdKey(params: Record<string, unknown>, session: Session, keys: readonly string[]) {
  for (const key of keys) {
    const value = params[key];
    if (value === undefined || value === null || value === "") continue;
    if ((typeof value !== "string" && typeof value !== "number") || String(value) !== session.userId)
      return key;
  }
  return null;
}

export function textParam(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** A page number or size: a whole number from 1, at most `max`; anything else is the fallback. */
export function wholeNumber(value: unknown, fallback: number, max: number): number {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 ? Math.min(value, max) : fallback;
}

/** The same for the endpoints whose forms send their numbers as texts too. */
export function wholeNumberOrText(value: unknown, fallback: number, max: number): number {
  return wholeNumber(typeof value === "string" && value.trim() !== "" ? Number(value) : value, fallback, max);
}

/** The signed-in doctor's account; undefined for a nurse. */
export function sessionDoctor({ session, state }: RouteContext): DoctorAccount | undefined {
  return session?.role === "doctor" ? state.doctorById(session.userId) : undefined;
}

/** Runs the handler for a signed-in doctor only. */
export function forDoctor(
  handler: (ctx: RouteContext, doctor: DoctorAccount) => RouteResult,
): (ctx: RouteContext) => RouteResult {
  return (ctx) => {
    const doctor = sessionDoctor(ctx);
    return doctor === undefined ? FORBIDDEN : handler(ctx, doctor);
  };
}
