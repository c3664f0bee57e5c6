import type { IncomingMessage } from "node:http";

const LOOPBACK_ADDRESSES = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);
const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

export function isLoopbackAddress(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK_ADDRESSES.has(address);
}

function hostName(hostHeader: string): string {
  return hostHeader.replace(/:\d+$/, "").toLowerCase();
}

function isOriginOf(origin: string | undefined, host: string): boolean {
  if (origin === undefined) return false;
  try {
    return new URL(origin).host === host;
  } catch {
    return false;
  }
}

/**
 * Why a call of the control API is refused, or null when it may go on. Loopback callers that name a
 * loopback host only, so a rebound DNS name cannot reach it. A page of another site can still post to
 * loopback from a visitor's browser; browsers say so (Origin, Sec-Fetch-Site), and a browser's post must
 * come from a page of this server, as JSON, which no other site can send without a preflight we never
 * grant. Scripts and tests send neither header and may post any content type.
 */
export function controlRefusal(req: IncomingMessage): string | null {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return "the control API answers loopback callers only";
  const host = (req.headers.host ?? "").toLowerCase();
  if (!LOOPBACK_HOSTS.has(hostName(host))) return "the Host header must be 127.0.0.1, localhost or [::1]";
  if (req.method === "GET" || req.method === "HEAD") return null;
  const origin = req.headers.origin;
  const site = req.headers["sec-fetch-site"];
  if (origin === undefined && site === undefined) return null;
  if (!isOriginOf(origin, host) || (site !== undefined && site !== "same-origin" && site !== "none")) {
    return "pages of other sites may not use the control API";
  }
  if (!(req.headers["content-type"] ?? "").toLowerCase().startsWith("application/json")) {
    return "a browser's control call must be sent as Content-Type: application/json";
  }
  return null;
}
