// The browser's stand-ins for what sits behind the host's native side (certificate and review SDKs,
// push vendor, host callbacks) answer on the sandbox. Requests go in the usual envelope; the answer's
// code stays the caller's to judge, and nothing here shows a toast or a loading notice.

import { AppSession } from "../../configs/app_session.ts";
import { Settings } from "../../configs/settings.ts";
import { isOwnOrigin, joinUrl } from "../../http/address.ts";
import { DecodeUtil, isEnvelope } from "../../http/decode_util.ts";

export interface StandInAnswer {
  code: unknown;
  msg: string;
  data: unknown;
}

export class StandInError extends Error {}

/** The stand-ins' address, or "" where the deployment has none. */
export function standInHost(): string {
  return Settings.isLoaded ? (Settings.get().hostStandIn ?? "") : "";
}

export function hasStandIn(): boolean {
  return standInHost() !== "";
}

export async function postStandIn(
  path: string,
  params: Record<string, unknown>,
  signal?: AbortSignal,
): Promise<StandInAnswer> {
  const host = standInHost();
  if (host === "") throw new StandInError("no stand-in");
  const url = joinUrl(host, path);
  const headers: Record<string, string> = { "Content-Type": "application/json;charset=UTF-8" };
  // The token goes only to our own origins.
  if (AppSession.token !== "" && isOwnOrigin(url)) headers.Authorization = `Bearer ${AppSession.token}`;
  const body = JSON.stringify(await DecodeUtil.instance.encodeRequest(params));
  const res = await fetch(url, { method: "POST", headers, body, signal, credentials: "omit" });
  const received: unknown = JSON.parse((await res.text()) || "null");
  if (!res.ok) throw new StandInError(`HTTP ${res.status}`);
  const answer: unknown = isEnvelope(received)
    ? JSON.parse(await DecodeUtil.instance.decodeResponse(received))
    : received;
  if (typeof answer !== "object" || answer === null) throw new StandInError("not an answer");
  const a = answer as Record<string, unknown>;
  return { code: a.code, msg: typeof a.msg === "string" ? a.msg : "", data: a.data };
}
