/** Deployment settings read from config.json at start. */
export interface SettingsData {
  /** The platform host: central login and upgrade. */
  platformHost: string;
  /** The platform's default API server, used before the hospital's server is known. */
  defaultHost: string;
  /** The platform's public web host (agreement pages). */
  webHost: string;
  /** Scheme of the hospital address the login builds from the hospital's host. */
  hospitalScheme: string;
  /** Ports of the hospital's host that may also receive the token (the AI report service). */
  tokenPorts: number[];
  requestPublicKey: string;
  answerPrivateKey: string;
}

export class SettingsError extends Error {}

const defaults: Partial<SettingsData> = { hospitalScheme: "https://", tokenPorts: [8090] };

function text(json: Record<string, unknown>, key: keyof SettingsData): string {
  const v = json[key] ?? defaults[key];
  if (typeof v !== "string" || v === "")
    throw new SettingsError(`config.json: "${key}" must be a non-empty text`);
  return v;
}

function isLoopback(host: string): boolean {
  return host === "localhost" || host === "[::1]" || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** Plain http is accepted only towards this machine. */
export function isAcceptedAddress(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === "https:" || (u.protocol === "http:" && isLoopback(u.hostname));
  } catch {
    return false;
  }
}

function address(json: Record<string, unknown>, key: keyof SettingsData): string {
  const v = text(json, key);
  if (!isAcceptedAddress(v)) throw new SettingsError(`config.json: "${key}" must be an https address`);
  return v;
}

export function parseSettings(json: unknown): SettingsData {
  if (typeof json !== "object" || json === null || Array.isArray(json))
    throw new SettingsError("config.json: not an object");
  const j = json as Record<string, unknown>;
  const scheme = text(j, "hospitalScheme");
  if (scheme !== "https://" && scheme !== "http://")
    throw new SettingsError('config.json: "hospitalScheme" must be "https://" or "http://"');
  const ports = j.tokenPorts ?? defaults.tokenPorts;
  if (!Array.isArray(ports) || !ports.every((p) => Number.isInteger(p)))
    throw new SettingsError('config.json: "tokenPorts" must be a list of ports');
  return {
    platformHost: address(j, "platformHost"),
    defaultHost: address(j, "defaultHost"),
    webHost: address(j, "webHost"),
    hospitalScheme: scheme,
    tokenPorts: ports as number[],
    requestPublicKey: text(j, "requestPublicKey"),
    answerPrivateKey: text(j, "answerPrivateKey"),
  };
}

let current: SettingsData | undefined;

export const Settings = {
  get(): SettingsData {
    if (!current) throw new SettingsError("settings are not loaded");
    return current;
  },
  set(data: SettingsData): void {
    current = data;
  },
  get isLoaded(): boolean {
    return current !== undefined;
  },
};
