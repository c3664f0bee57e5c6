import { Settings } from "../configs/settings.ts";

/** The message of a login that named a hospital address we refuse. */
export const BAD_HOSPITAL_TEXT = "医院地址有误,请联系运营人员";

const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/**
 * A bare host name, as answers name the hospital's server: labels of ASCII letters, digits and "-"
 * joined by ".", optionally ":port". Anything else could carry the token elsewhere (a user part, a path,
 * a query, another scheme) or look like one host while being another (non-ASCII letters), so it is refused.
 */
export function isBareHost(host: unknown): host is string {
  if (typeof host !== "string" || host.length === 0 || host.length > 259) return false;
  const colon = host.indexOf(":");
  const name = colon < 0 ? host : host.slice(0, colon);
  if (colon >= 0) {
    const port = host.slice(colon + 1);
    if (!/^[1-9]\d{0,4}$/.test(port) || Number(port) > 65535) return false;
  }
  if (name.length > 253) return false;
  return name.split(".").every((label) => LABEL.test(label));
}

/**
 * Whether the deployment lists the host among its hospitals: an exact entry (with its port, when the
 * entry names one) or a "*.suffix" entry for a name below that suffix.
 */
export function isListedHospitalHost(host: string): boolean {
  const entries = Settings.isLoaded ? (Settings.get().hospitalHosts ?? []) : [];
  const lower = host.toLowerCase();
  const colon = lower.indexOf(":");
  const name = colon < 0 ? lower : lower.slice(0, colon);
  return entries.some((entry) => {
    if (entry.startsWith("*.")) return name.endsWith(entry.slice(1)) && name.length > entry.length - 1;
    return entry.includes(":") ? entry === lower : entry === name;
  });
}

/** A host an answer names for the hospital's server that the app may talk to: well formed and listed. */
export function isTrustedHospitalHost(host: unknown): host is string {
  return isBareHost(host) && isListedHospitalHost(host);
}

/** Schemes a hospital's server may be reached by: https, or the deployment's own hospital scheme. */
function allowedSchemes(): string[] {
  const scheme = Settings.isLoaded ? Settings.get().hospitalScheme : "https://";
  return scheme === "https://" ? ["https://"] : ["https://", scheme];
}

/**
 * A hospital's base address as a discovery answer or the hospital list gives it: an allowed scheme, a bare
 * host the deployment lists, and at most one trailing "/". Gives the address without that "/", or undefined when it is refused.
 */
export function checkedHospitalAddress(address: unknown): string | undefined {
  if (typeof address !== "string") return undefined;
  const scheme = allowedSchemes().find((s) => address.toLowerCase().startsWith(s));
  if (scheme === undefined) return undefined;
  const rest = address.slice(scheme.length);
  const host = rest.endsWith("/") ? rest.slice(0, -1) : rest;
  return isTrustedHospitalHost(host) ? scheme + host : undefined;
}
