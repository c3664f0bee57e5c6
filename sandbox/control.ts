/*
 * Lets tests steer a running sandbox: read how often paths were requested, reset its state, or
 * plant a fault for a path. handleControl applies the guard first, then matches method and path,
 * and each branch sends one answer and returns. A posted fault is parsed under size and depth
 * limits, checked and rebuilt by readFault, and only then added to the state's faults.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

import { controlRefusal } from "./control_guard.ts";
import {
  BodyTooLargeError,
  nestsDeeperThan,
  normalizePath,
  readBody,
  sendJson,
  TOO_DEEP_TEXT,
} from "./http_util.ts";
import type { Fault } from "./fault_book.ts";
import type { SandboxState } from "./state.ts";

export const MAX_FAULT_DELAY_MS = 120_000;

const REDIRECT_STATUSES = [301, 302, 303, 307, 308];

/** Headers a fault's answer carries beside its status. */
export function faultHeaders(fault: Fault): Record<string, string> {
  return fault.redirect === undefined ? {} : { Location: fault.redirect };
}

/**
 * Number.isInteger turns away NaN, infinities and fractions, and a numeric string such as "5"
 * fails the typeof test. Both bounds are inclusive.
 */
function isWholeNumber(value: unknown, min: number, max: number): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;
}

/** Checks a fault as posted to /sandbox/fault; gives the reason when it is not usable. */
export function readFault(input: unknown): Fault | string {
  // Arrays and null also have typeof "object", so they are excluded by name before the fields are
  // read.
  if (typeof input !== "object" || input === null || Array.isArray(input))
    return "body must be a JSON object";
  const { path, code, msg, status, malformed, redirect, delayMs, times } = input as Record<string, unknown>;
  if (typeof path !== "string" || !path.startsWith("/")) return "path must start with /";
  if (code !== undefined && !Number.isSafeInteger(code)) return "code must be an integer";
  if (msg !== undefined && typeof msg !== "string") return "msg must be a text";
  if (status !== undefined && !isWholeNumber(status, 201, 599)) return "status must be 201..599";
  if (malformed !== undefined && malformed !== true) return "malformed must be true when given";
  if (redirect !== undefined) {
    // Whitespace is refused anywhere in the address, which also keeps line breaks out of the
    // Location header.
    if (typeof redirect !== "string" || !/^https?:\/\/[^\s]+$/.test(redirect))
      return "redirect must be an http or https address";
    if (status !== undefined && !REDIRECT_STATUSES.includes(status))
      return `a redirect's status must be one of ${REDIRECT_STATUSES.join(", ")}`;
  }
  if (delayMs !== undefined && !isWholeNumber(delayMs, 0, MAX_FAULT_DELAY_MS)) {
    return `delayMs must be 0..${MAX_FAULT_DELAY_MS}`;
  }
  if (times !== undefined && !isWholeNumber(times, 1, 10_000)) return "times must be a positive integer";
  // A msg or times alone changes nothing about how a request is answered, so at least one of these
  // five is required.
  if (
    code === undefined &&
    status === undefined &&
    malformed === undefined &&
    redirect === undefined &&
    delayMs === undefined
  ) {
    return "give code, status, malformed, redirect or delayMs";
  }
  // The fault is built afresh from checked fields, so unknown properties in the posted object are
  // dropped. Without times it applies once.
  const fault: Fault = { path, times: times ?? 1 };
  if (typeof code === "number") fault.code = code;
  if (msg !== undefined) fault.msg = msg;
  if (status !== undefined) fault.status = status;
  if (typeof redirect === "string") {
    fault.redirect = redirect;
    // A redirect needs a redirect status: {path, redirect} becomes 307, while a posted 302 is
    // kept.
    fault.status ??= 307;
  }
  if (malformed === true) fault.malformed = true;
  if (delayMs !== undefined) fault.delayMs = delayMs;
  return fault;
}

/** Answers the test control API under /sandbox/: plain JSON, no envelope, loopback only. */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  state: SandboxState,
  path: string,
  query: URLSearchParams,
): Promise<void> {
  const refusal = controlRefusal(req);
  if (refusal !== null) {
    sendJson(res, 403, { code: 403, msg: refusal });
    return;
  }
  const route = `${req.method ?? "GET"} ${path}`;
  if (route === "GET /sandbox/requests") {
    const only = query.get("path");
    if (only !== null) {
      // The answer shows the normalized path, which may differ from the text asked for.
      sendJson(res, 200, { code: 0, path: normalizePath(only), count: state.requestCount(only) });
    } else {
      sendJson(res, 200, { code: 0, counts: Object.fromEntries(state.requestCounts) });
    }
    return;
  }
  if (route === "POST /sandbox/reset") {
    await drain(req);
    state.reset();
    sendJson(res, 200, { code: 0, msg: "reset" });
    return;
  }
  if (route === "POST /sandbox/fault") {
    let input: unknown;
    try {
      const text = (await readBody(req, 64 * 1024)).toString("utf8");
      // Depth is measured on the raw text before JSON.parse builds anything. The throw lands in
      // the catch below, so the caller gets 400 with the general message, not TOO_DEEP_TEXT.
      if (nestsDeeperThan(text)) throw new SyntaxError(TOO_DEEP_TEXT);
      input = JSON.parse(text);
    } catch (error) {
      // Only a body over the 64 KiB limit gives 413; bad JSON, deep nesting and a failed read all
      // give 400.
      const status = error instanceof BodyTooLargeError ? 413 : 400;
      sendJson(res, status, { code: status, msg: "body must be a JSON object" });
      return;
    }
    const fault = readFault(input);
    // readFault returns either a usable fault or a text with the reason, so a string here means
    // refusal and nothing has been stored yet.
    if (typeof fault === "string") {
      sendJson(res, 400, { code: 400, msg: fault });
      return;
    }
    state.faults.add(fault);
    sendJson(res, 200, { code: 0, msg: "fault set", path: normalizePath(fault.path), times: fault.times });
    return;
  }
  sendJson(res, 404, { code: 404, msg: "no such control endpoint" });
}

/**
 * Reads the body and throws it away. Errors are swallowed, so an oversized or broken body does not
 * stop the reset that follows.
 */
async function drain(req: IncomingMessage): Promise<void> {
  await readBody(req, 64 * 1024).catch(() => undefined);
}
