import { isLoopback } from "../http/loopback.ts";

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
  /**
   * The hospital hosts the app may talk to: exact names ("his.example", "his.example:8443") and
   * suffix patterns ("*.hospital.example", any name below it). A host named by an answer outside the
   * list is refused; none is trusted when the list is missing.
   */
  hospitalHosts?: string[];
  /** Ports of the hospital's host that may also receive the token (the AI report service). */
  tokenPorts: number[];
  requestPublicKey: string;
  answerPrivateKey: string;
  /** The messaging relay's WebSocket address (wss, or ws towards this machine). */
  imRelay: string;
  /** The chat service's application id. */
  imSdkAppId: number;
  /** Messaging accounts of the platform whose custom messages may carry platform notices. */
  imSystemAccounts: string[];
  /** How often the chat SDK asks a quiet connection for an answer, and how long it waits for one. */
  imPingIntervalMs?: number;
  imPingTimeoutMs?: number;
  /** The video rooms' STUN and TURN servers; none: calls connect only within one network. */
  iceServers?: IceServerSetting[];
  /** The customer hospitals with behaviour of their own, with their service settings. */
  hospitals?: HospitalSettings;
  /**
   * Where the browser's stand-ins for the host's native side live (certificate, drug review, push,
   * host callbacks); "" when the deployment has none.
   */
  hostStandIn?: string;
  /** The installed build as the upgrade check reports it. */
  packageName?: string;
  versionName?: string;
  buildNumber?: number;
  /** A browser cannot read the processor: the deployment names it ("aarch64", "x86_64", ...). */
  cpuArchitecture?: string;
  /** The push vendor's Xiaomi app id (not a secret; the vendors' keys stay with the host). */
  pushXiaomiAppId?: string;
  /** Answers larger than this fail before they are decoded. */
  maxAnswerBytes?: number;
  /** How long a host bridge call may take before it fails. */
  bridgeTimeoutMs?: number;
  /** The same for calls during which the host shows its own screens (review, certificate PIN). */
  bridgeInteractiveTimeoutMs?: number;
  /** The drug-review product's code (41 letters and digits, one for every hospital); "" when none. */
  drugReviewProductCode?: string;
  /** The port of the AI pre-inquiry service on the hospital server's host. */
  aiReportPort?: number;
  /** The institution the hospitals are known by at the AI pre-inquiry service (eight digits). */
  aiInstitutionId?: string;
  /** WeChat subscription templates of the hospitals that send them, by hospital id. */
  wechatTemplates?: Record<string, WechatTemplates>;
  /** The Olm hospital's case view: its address (path "/cdr/personal/" is added) and query values. */
  olmCaseView?: OlmCaseView;
  /** The hospital's outside case viewer of inpatient documents; absent where the deployment has none. */
  caseViewer?: CaseViewer;
  /** A patient whose messaging id holds this text opens the inquiry workbench without approval. */
  jzdMarker?: string;
  /** The operator's own texts on the nurse's contact and feedback pages. */
  operatorIntroduction?: string;
  /** Customer service on the contact page, and the feedback line on the feedback page. */
  servicePhone?: string;
  feedbackPhone?: string;
}

/** A STUN or TURN server as a peer connection takes it; TURN servers need a user name and credential. */
export interface IceServerSetting {
  urls: string[];
  username?: string;
  credential?: string;
}

export interface WechatTemplates {
  /** The message notice's template. */
  message: string;
  /** The prescription notice's template; "" where the hospital has none. */
  recipe: string;
}

export interface OlmCaseView {
  url: string;
  systemcode: string;
  doctorcode: string;
}

export interface CaseViewer {
  /** Scheme, host and port of the viewer. */
  url: string;
  /** The viewer's fixed user code, as text; the client sends its Base64 form. */
  userCode: string;
}

export class SettingsError extends Error {}

/** Defaults of the limits, also used where settings are not loaded (unit tests of one service). */
export const SETTING_DEFAULTS = {
  imPingIntervalMs: 25_000,
  imPingTimeoutMs: 10_000,
  maxAnswerBytes: 20 * 1024 * 1024,
  bridgeTimeoutMs: 5_000,
  bridgeInteractiveTimeoutMs: 120_000,
  jzdMarker: "jzd",
  operatorIntroduction:
    "澜禾医疗是一家专注于互联网医院建设与运营的公司，为医院提供在线问诊、处方流转、检查预约、护理上门等服务，已为多家医院建成互联网医院，让患者在家即可获得便捷、可靠的医疗服务。",
  servicePhone: "400-860-1230",
  feedbackPhone: "400-860-1231",
} as const;

const defaults: Partial<SettingsData> = { hospitalScheme: "https://", tokenPorts: [8090] };

function text(json: Record<string, unknown>, key: keyof SettingsData): string {
  const v = json[key] ?? defaults[key];
  if (typeof v !== "string" || v === "")
    throw new SettingsError(`config.json: "${key}" must be a non-empty text`);
  return v;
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

/** wss, or ws towards this machine, as for http. */
function relayAddress(json: Record<string, unknown>): string {
  const v = text(json, "imRelay");
  if (!/^wss?:\/\//.test(v) || !isAcceptedAddress(v.replace(/^ws/, "http")))
    throw new SettingsError('config.json: "imRelay" must be a wss address');
  return v;
}

function address(json: Record<string, unknown>, key: keyof SettingsData): string {
  const v = text(json, key);
  if (!isAcceptedAddress(v)) throw new SettingsError(`config.json: "${key}" must be an https address`);
  return v;
}

function sdkAppId(json: Record<string, unknown>): number {
  const v = json.imSdkAppId;
  if (typeof v !== "number" || !Number.isSafeInteger(v) || v <= 0)
    throw new SettingsError('config.json: "imSdkAppId" must be a positive integer');
  return v;
}

function systemAccounts(json: Record<string, unknown>): string[] {
  const v = json.imSystemAccounts;
  if (!Array.isArray(v) || !v.every((a) => typeof a === "string" && a !== ""))
    throw new SettingsError('config.json: "imSystemAccounts" must be a list of account ids');
  return [...(v as string[])];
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
    hospitalHosts: hospitalHosts(j),
    requestPublicKey: text(j, "requestPublicKey"),
    answerPrivateKey: text(j, "answerPrivateKey"),
    imRelay: relayAddress(j),
    imSdkAppId: sdkAppId(j),
    imSystemAccounts: systemAccounts(j),
    imPingIntervalMs: positiveInteger(j, "imPingIntervalMs", SETTING_DEFAULTS.imPingIntervalMs),
    imPingTimeoutMs: positiveInteger(j, "imPingTimeoutMs", SETTING_DEFAULTS.imPingTimeoutMs),
    iceServers: iceServers(j.iceServers),
    hospitals: parseHospitals(j.hospitals),
    hostStandIn: optionalAddress(j, "hostStandIn"),
    packageName: optionalText(j, "packageName", "com.tarvo.qorlin"),
    versionName: optionalText(j, "versionName", "1.0.0"),
    buildNumber: buildNumber(j),
    cpuArchitecture: optionalText(j, "cpuArchitecture", ""),
    pushXiaomiAppId: optionalText(j, "pushXiaomiAppId", ""),
    maxAnswerBytes: positiveInteger(j, "maxAnswerBytes", SETTING_DEFAULTS.maxAnswerBytes),
    bridgeTimeoutMs: positiveInteger(j, "bridgeTimeoutMs", SETTING_DEFAULTS.bridgeTimeoutMs),
    bridgeInteractiveTimeoutMs: positiveInteger(
      j,
      "bridgeInteractiveTimeoutMs",
      SETTING_DEFAULTS.bridgeInteractiveTimeoutMs,
    ),
    drugReviewProductCode: productCode(j),
    aiReportPort: aiReportPort(j),
    aiInstitutionId: aiInstitutionId(j),
    wechatTemplates: wechatTemplates(j.wechatTemplates),
    olmCaseView: olmCaseView(j.olmCaseView),
    caseViewer: caseViewer(j.caseViewer),
    jzdMarker: optionalText(j, "jzdMarker", SETTING_DEFAULTS.jzdMarker),
    operatorIntroduction: optionalText(j, "operatorIntroduction", SETTING_DEFAULTS.operatorIntroduction),
    servicePhone: optionalText(j, "servicePhone", SETTING_DEFAULTS.servicePhone),
    feedbackPhone: optionalText(j, "feedbackPhone", SETTING_DEFAULTS.feedbackPhone),
  };
}

const HOST_LABEL = "[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?";
const HOST_ENTRY = new RegExp(`^(?:\\*\\.)?${HOST_LABEL}(?:\\.${HOST_LABEL})*(?::[1-9]\\d{0,4})?$`);

function hospitalHosts(json: Record<string, unknown>): string[] {
  const v = json.hospitalHosts ?? [];
  if (!Array.isArray(v) || !v.every((h) => typeof h === "string" && HOST_ENTRY.test(h.toLowerCase())))
    throw new SettingsError(
      'config.json: "hospitalHosts" must be a list of host names or "*.suffix" patterns',
    );
  return v.map((h: string) => h.toLowerCase());
}

function iceServers(v: unknown): IceServerSetting[] {
  if (v === undefined || v === null) return [];
  const fail = (i: number, why: string) => new SettingsError(`config.json: "iceServers[${i}]" ${why}`);
  if (!Array.isArray(v)) throw new SettingsError('config.json: "iceServers" must be a list of servers');
  return v.map((entry: unknown, i) => {
    if (typeof entry !== "object" || entry === null) throw fail(i, "must be an object");
    const e = entry as Record<string, unknown>;
    const urls = typeof e.urls === "string" ? [e.urls] : e.urls;
    if (!Array.isArray(urls) || urls.length === 0 || !urls.every((u) => typeof u === "string"))
      throw fail(i, "must name its urls");
    if (!urls.every((u: string) => /^(stun|turns?):[^\s]+$/.test(u)))
      throw fail(i, "takes only stun:, turn: and turns: addresses");
    const turn = urls.some((u: string) => u.startsWith("turn"));
    const named = typeof e.username === "string" && e.username !== "";
    const keyed = typeof e.credential === "string" && e.credential !== "";
    if (turn && !(named && keyed)) throw fail(i, "is a TURN server and needs a username and a credential");
    const out: IceServerSetting = { urls: [...urls] };
    if (named) out.username = e.username as string;
    if (keyed) out.credential = e.credential as string;
    return out;
  });
}

function wechatTemplates(v: unknown): Record<string, WechatTemplates> {
  if (v === undefined || v === null) return {};
  if (typeof v !== "object" || Array.isArray(v))
    throw new SettingsError('config.json: "wechatTemplates" must map hospital ids to templates');
  const out: Record<string, WechatTemplates> = {};
  for (const [id, row] of Object.entries(v as Record<string, unknown>)) {
    const r = row as Record<string, unknown> | null;
    if (
      typeof r !== "object" ||
      r === null ||
      typeof r.message !== "string" ||
      typeof (r.recipe ?? "") !== "string"
    )
      throw new SettingsError(
        `config.json: "wechatTemplates.${id}" must have a message and a recipe template`,
      );
    out[id] = { message: r.message, recipe: (r.recipe as string | undefined) ?? "" };
  }
  return out;
}

function olmCaseView(v: unknown): OlmCaseView | undefined {
  if (v === undefined || v === null) return undefined;
  const r = v as Record<string, unknown>;
  if (
    typeof v !== "object" ||
    typeof r.url !== "string" ||
    !isAcceptedAddress(r.url) ||
    typeof r.systemcode !== "string" ||
    typeof r.doctorcode !== "string"
  )
    throw new SettingsError(
      'config.json: "olmCaseView" must have an https url, a systemcode and a doctorcode',
    );
  return { url: r.url, systemcode: r.systemcode, doctorcode: r.doctorcode };
}

function caseViewer(v: unknown): CaseViewer | undefined {
  if (v === undefined || v === null) return undefined;
  const r = v as Record<string, unknown>;
  if (
    typeof v !== "object" ||
    typeof r.url !== "string" ||
    !isAcceptedAddress(r.url) ||
    typeof r.userCode !== "string" ||
    r.userCode === ""
  )
    throw new SettingsError('config.json: "caseViewer" must have an https url and a userCode');
  return { url: r.url, userCode: r.userCode };
}

function aiReportPort(json: Record<string, unknown>): number {
  const v = json.aiReportPort ?? 8090;
  if (typeof v !== "number" || !Number.isInteger(v) || v < 1 || v > 65535)
    throw new SettingsError('config.json: "aiReportPort" must be a port');
  return v;
}

function aiInstitutionId(json: Record<string, unknown>): string {
  const v = optionalText(json, "aiInstitutionId", "");
  if (v !== "" && !/^\d{8}$/.test(v))
    throw new SettingsError('config.json: "aiInstitutionId" must be eight digits');
  return v;
}

// ---- Per-hospital settings: ids and the outside services' settings are deployment data.

export const HOSPITAL_KEYS = ["brenn", "olm", "pev", "tavik", "wol", "ruvo", "mirra", "referral"] as const;
export type HospitalKey = (typeof HOSPITAL_KEYS)[number];

export interface Campus {
  hospitalAreaId: string;
  name: string;
}

export interface HospitalEntry {
  /** 32 lower-case hexadecimal characters; "" when the deployment has no such hospital. */
  id: string;
  drugReviewUrl: string;
  drugReviewAppId: string;
  caHost: string;
  caAppId: string;
  miniProgramId: string;
  /** The fixed department the drug review files this hospital's drug lines under (RUVO only). */
  drugReviewDeptCode: string;
  campuses: Campus[];
}

export type HospitalSettings = Record<HospitalKey, HospitalEntry>;

type EntryKey = Exclude<keyof HospitalEntry, "id">;

/** Which hospitals have which settings; a setting given for another hospital is a mistake. */
const ENTRY_KEYS: Record<HospitalKey, readonly EntryKey[]> = {
  brenn: ["drugReviewUrl", "drugReviewAppId", "caHost", "caAppId"],
  olm: ["caHost", "caAppId", "miniProgramId"],
  pev: ["drugReviewUrl", "drugReviewAppId", "campuses"],
  tavik: ["drugReviewUrl", "drugReviewAppId", "caHost", "caAppId"],
  wol: ["caHost", "caAppId"],
  ruvo: ["caHost", "caAppId", "miniProgramId", "drugReviewDeptCode"],
  mirra: ["drugReviewUrl", "drugReviewAppId"],
  referral: [],
};

const ADDRESS_KEYS: ReadonlySet<string> = new Set(["drugReviewUrl", "caHost"]);

function emptyEntry(): HospitalEntry {
  return {
    id: "",
    drugReviewUrl: "",
    drugReviewAppId: "",
    caHost: "",
    caAppId: "",
    miniProgramId: "",
    drugReviewDeptCode: "",
    campuses: [],
  };
}

export function noHospitals(): HospitalSettings {
  const all = {} as HospitalSettings;
  for (const key of HOSPITAL_KEYS) all[key] = emptyEntry();
  return all;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function parseCampuses(v: unknown, where: string): Campus[] {
  if (!Array.isArray(v)) throw new SettingsError(`config.json: "${where}" must be a list of campuses`);
  return v.map((c, i) => {
    if (!isObject(c) || typeof c.hospitalAreaId !== "string" || typeof c.name !== "string" || c.name === "")
      throw new SettingsError(`config.json: "${where}[${i}]" must have a hospitalAreaId and a name`);
    return { hospitalAreaId: c.hospitalAreaId, name: c.name };
  });
}

function parseEntry(key: HospitalKey, v: unknown): HospitalEntry {
  const where = `hospitals.${key}`;
  if (!isObject(v)) throw new SettingsError(`config.json: "${where}" must be an object`);
  const entry = emptyEntry();
  for (const [name, value] of Object.entries(v)) {
    const at = `${where}.${name}`;
    if (name === "id") {
      if (typeof value !== "string" || (value !== "" && !/^[0-9a-f]{32}$/.test(value)))
        throw new SettingsError(`config.json: "${at}" must be 32 lower-case hexadecimal characters`);
      entry.id = value;
    } else if (!(ENTRY_KEYS[key] as readonly string[]).includes(name)) {
      throw new SettingsError(`config.json: "${at}" is not a setting of this hospital`);
    } else if (name === "campuses") {
      entry.campuses = parseCampuses(value, at);
    } else {
      if (typeof value !== "string") throw new SettingsError(`config.json: "${at}" must be a text`);
      if (ADDRESS_KEYS.has(name) && value !== "" && !isAcceptedAddress(value))
        throw new SettingsError(`config.json: "${at}" must be an https address`);
      entry[name as Exclude<EntryKey, "campuses">] = value;
    }
  }
  return entry;
}

function parseHospitals(v: unknown): HospitalSettings {
  const all = noHospitals();
  if (v === undefined || v === null) return all;
  if (!isObject(v)) throw new SettingsError('config.json: "hospitals" must be an object');
  const seen = new Map<string, string>();
  for (const [key, value] of Object.entries(v)) {
    if (!(HOSPITAL_KEYS as readonly string[]).includes(key))
      throw new SettingsError(`config.json: "hospitals.${key}" is not a known hospital`);
    const entry = parseEntry(key as HospitalKey, value);
    // One id for two hospitals would make two predicates answer for one login.
    const other = seen.get(entry.id);
    if (entry.id !== "" && other !== undefined)
      throw new SettingsError(`config.json: "hospitals.${key}.id" repeats the id of "hospitals.${other}"`);
    seen.set(entry.id, key);
    all[key as HospitalKey] = entry;
  }
  return all;
}

function optionalText(json: Record<string, unknown>, key: keyof SettingsData, fallback: string): string {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "string") throw new SettingsError(`config.json: "${key}" must be a text`);
  return v;
}

function optionalAddress(json: Record<string, unknown>, key: keyof SettingsData): string {
  const v = optionalText(json, key, "");
  if (v !== "" && !isAcceptedAddress(v))
    throw new SettingsError(`config.json: "${key}" must be an https address`);
  return v;
}

function positiveInteger(json: Record<string, unknown>, key: keyof SettingsData, fallback: number): number {
  const v = json[key] ?? fallback;
  if (typeof v !== "number" || !Number.isSafeInteger(v) || v <= 0)
    throw new SettingsError(`config.json: "${key}" must be a positive whole number`);
  return v;
}

function productCode(json: Record<string, unknown>): string {
  const v = optionalText(json, "drugReviewProductCode", "");
  if (v !== "" && !/^[A-Za-z0-9]{41}$/.test(v))
    throw new SettingsError('config.json: "drugReviewProductCode" must be 41 letters and digits');
  return v;
}

function buildNumber(json: Record<string, unknown>): number {
  const v = json.buildNumber ?? 1;
  if (typeof v !== "number" || !Number.isSafeInteger(v) || v < 0)
    throw new SettingsError('config.json: "buildNumber" must be a whole number');
  return v;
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
