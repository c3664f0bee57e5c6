import { AppSession } from "../configs/app_session.ts";
import { Settings } from "../configs/settings.ts";

const PLATFORM_PATHS = new Set(["/marovent/user/userLogin", "/marovent/upgrade/latest"]);

function ensureSlash(host: string): string {
  return host.endsWith("/") ? host : host + "/";
}

/** The base address of a path: the platform host, the hospital's server once known, else the default host. */
export function baseAddressFor(path: string): string {
  const s = Settings.get();
  if (PLATFORM_PATHS.has(path)) return ensureSlash(s.platformHost);
  return AppSession.fullDomain !== "" ? AppSession.fullDomain : s.defaultHost;
}

function isAbsoluteWeb(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

/**
 * Joins a base address and a path: one trailing "/" of the base is dropped; a path starting with ":" is a
 * port on the base's host; otherwise exactly one "/" between them; an absolute http(s) path stands alone.
 */
export function joinUrl(base: string, path: string): string {
  if (isAbsoluteWeb(path)) return path;
  const b = base.endsWith("/") ? base.slice(0, -1) : base;
  if (path.startsWith(":")) {
    const u = new URL(b);
    return `${u.protocol}//${u.hostname}${path}`;
  }
  return `${b}/${path.replace(/^\/+/, "")}`;
}

function originOf(address: string): string | undefined {
  try {
    const u = new URL(address);
    return u.protocol === "http:" || u.protocol === "https:" ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The token and "appInfo" go only to our own origins, compared as parsed origins. */
export function isOwnOrigin(url: string): boolean {
  const target = originOf(url);
  if (!target) return false;
  const s = Settings.get();
  const own = [s.platformHost, s.defaultHost, AppSession.fullDomain].map((a) =>
    a ? originOf(a) : undefined,
  );
  if (own.includes(target)) return true;
  const hospital = AppSession.fullDomain ? originOf(AppSession.fullDomain) : undefined;
  if (!hospital) return false;
  const t = new URL(target);
  const h = new URL(hospital);
  return t.protocol === h.protocol && t.hostname === h.hostname && s.tokenPorts.includes(Number(t.port));
}

/** fetch refuses header values outside Latin-1; such text goes percent-encoded. */
export function headerSafe(value: string): string {
  // eslint-disable-next-line no-control-regex
  return /^[\u0000-\u00ff]*$/.test(value) ? value : encodeURIComponent(value);
}
