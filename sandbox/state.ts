import { createHash, createHmac, randomBytes, timingSafeEqual } from "node:crypto";

import { labelledPicture, PHOTO } from "./demo_pictures.ts";
import { FaultBook } from "./fault_book.ts";
import { normalizePath } from "./http_util.ts";
import { PlatformState } from "./platform/platform_state.ts";
import type { StoredFile } from "./stored_file.ts";

export type { StoredFile } from "./stored_file.ts";
export { formatDateTime } from "./date_text.ts";

export type Role = "doctor" | "nurse";

export interface Session {
  token: string;
  role: Role;
  /** doctorId or nurseId: the id every request of this session may name as its own. */
  userId: string;
  identifier: string;
  hospitalId: string;
  /** Second token of the login record; the client keeps it but never sends it. */
  secondToken: string;
  createdAt: number;
}

export interface Hospital {
  hospitalId: string;
  hosName: string;
  /** The hospital's second-level domain word. */
  secondDomain: string;
}

export interface DoctorAccount {
  account: string;
  password: string;
  doctorId: string;
  docName: string;
  hospitalId: string;
  identifier: string;
  gender: string;
  docAge: number;
  docGender: string;
  docTitle: string;
  depName: string;
  docSectionId: number;
  deptCode: string;
  hisDeptName: string;
  docCode: string;
  docSpecialize: string;
  docStatus: string;
  docWorkCardNumber: string;
  idCardNo: string;
  coSignatureUserId: string;
  docIdCardStatus: string;
  docWorkCardStatus: string;
  timGroupId: string;
  lastLoginTime: string;
}

export interface NurseAccount {
  account: string;
  password: string;
  nurseId: string;
  nurseName: string;
  nurseHospitalId: string;
  identifier: string;
  gender: string;
  nurseTitle: string;
  deptId: number;
  terminalId: string;
  auditMsg: string;
  noFirstFace: boolean;
  certificateStatus: number;
  realStatus: number;
}

export interface AppVersion {
  id: number;
  platform: number;
  programsId: number;
  status: number;
  upgradeType: number;
  versionCode: number;
  versionName: string;
  upgradeInfo: string;
  fileSize: number;
  isForce: number;
  cpuArchitecture: string;
}

export const DEMO_PASSWORD = "Demo@123";

/** The accounts a demo or a test signs in with; printed at start. */
export const DEMO_ACCOUNTS: readonly { role: Role; account: string; password: string; name: string }[] = [
  { role: "doctor", account: "13800000001", password: DEMO_PASSWORD, name: "林医生" },
  { role: "nurse", account: "13800000002", password: DEMO_PASSWORD, name: "周护士" },
];

export const DEFAULT_HOSPITAL_ID = "1001";

function seedHospitals(): Hospital[] {
  return [{ hospitalId: DEFAULT_HOSPITAL_ID, hosName: "澜禾互联网医院", secondDomain: "demo" }];
}

function seedDoctors(): DoctorAccount[] {
  return [
    {
      account: "13800000001",
      password: DEMO_PASSWORD,
      doctorId: "d1001",
      docName: "林医生",
      hospitalId: DEFAULT_HOSPITAL_ID,
      identifier: "doc_d1001",
      gender: "1",
      docAge: 42,
      docGender: "男",
      docTitle: "主任医师",
      depName: "心血管内科",
      docSectionId: 31,
      deptCode: "XNK01",
      hisDeptName: "心血管内科门诊",
      docCode: "D1001",
      docSpecialize: "高血压、冠心病、心律失常的诊治与长期随访",
      docStatus: "1",
      docWorkCardNumber: "110330000001234",
      idCardNo: "110105198203150019",
      coSignatureUserId: "ca_d1001",
      docIdCardStatus: "2",
      docWorkCardStatus: "2",
      timGroupId: "grp_d1001",
      lastLoginTime: "2024-05-20 08:30:00",
    },
  ];
}

function seedNurses(): NurseAccount[] {
  return [
    {
      account: "13800000002",
      password: DEMO_PASSWORD,
      nurseId: "n2001",
      nurseName: "周护士",
      nurseHospitalId: DEFAULT_HOSPITAL_ID,
      identifier: "nurse_n2001",
      gender: "2",
      nurseTitle: "主管护师",
      deptId: 31,
      terminalId: "T2001",
      auditMsg: "",
      noFirstFace: true,
      certificateStatus: 2,
      realStatus: 2,
    },
  ];
}

function seedVersion(): AppVersion {
  // Build 1: no installed client is older, so no upgrade dialog unless a test raises it.
  return {
    id: 1,
    platform: 1,
    programsId: 1,
    status: 0,
    upgradeType: 1,
    versionCode: 1,
    versionName: "1.0.0",
    upgradeInfo: "1. 优化问诊消息的加载速度\n2. 修复已知问题",
    fileSize: 48,
    isForce: 0,
    cpuArchitecture: "arm64-v8a",
  };
}

/** A plain picture for the seeded photos, so every image address of the demo data answers. */
function placeholderImage(label: string, colour: string): StoredFile {
  return labelledPicture(label, colour, PHOTO);
}

/** The seeded pictures that are only the doctor's and the reviewers': a signature and the papers. */
export type PrivatePictureStem = "sign" | "idcard_up" | "idcard_down" | "workcard";

/**
 * Uploads are served to whoever holds the address, so the seeded papers get a part no stranger can
 * guess, as every upload of a run does; the avatars are shown to patients and keep their plain names.
 */
function privatePictureName(stem: PrivatePictureStem, userId: string, secret: string): string {
  return `${stem}_${userId}_${secret}.svg`;
}

function seedUploads(secret: string): Map<string, StoredFile> {
  return new Map([
    ["avatar_d1001.svg", placeholderImage("林", "#3b7cff")],
    ["avatar_n2001.svg", placeholderImage("周", "#ff7a45")],
    [privatePictureName("sign", "d1001", secret), placeholderImage("签名", "#8c8c8c")],
    [privatePictureName("idcard_up", "d1001", secret), placeholderImage("身份证", "#52c41a")],
    [privatePictureName("idcard_down", "d1001", secret), placeholderImage("国徽面", "#52c41a")],
    [privatePictureName("workcard", "d1001", secret), placeholderImage("执业证", "#13c2c2")],
  ]);
}

function digest(text: string): Buffer {
  return createHash("sha256").update(text, "utf8").digest();
}

/** Compares passwords without an early exit, as a server should. */
export function passwordMatches(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

export function newToken(): string {
  return randomBytes(24).toString("hex");
}

/** How long a token stays good after its login, unless the sandbox is started with another age. */
export const DEFAULT_SESSION_MAX_AGE_MS = 12 * 60 * 60 * 1000;

/** Adds a module's seeded data to a fresh or reset state. */
export type SandboxSeed = (state: SandboxState) => void;

/** Everything the sandbox knows for the run; nothing is written to disk. */
export class SandboxState {
  /** A session older than this is gone: its token answers as unknown. */
  sessionMaxAgeMs = DEFAULT_SESSION_MAX_AGE_MS;
  hospitals: Hospital[] = [];
  doctors: DoctorAccount[] = [];
  nurses: NurseAccount[] = [];
  latestVersion: AppVersion = seedVersion();
  readonly sessions = new Map<string, Session>();
  uploads = new Map<string, StoredFile>();
  readonly requestCounts = new Map<string, number>();
  readonly faults = new FaultBook();
  /** The platform stand-ins and the late services' endpoints. */
  platform = new PlatformState();
  // Messaging signatures are derived from a per-run secret, as the messaging cloud's would be.
  private readonly signSecret = randomBytes(32);
  private readonly pictureSecret = randomBytes(12).toString("hex");

  /**
   * `seeds` add the hospital modules' own data and stores, in order, after the accounts and files of
   * the state itself; a reset runs them again.
   */
  constructor(private readonly seeds: readonly SandboxSeed[] = []) {
    this.seed();
  }

  /** Run after each reset, once the seeded data is back: what a demo sandbox seeds beside the state. */
  readonly afterReset: (() => void)[] = [];

  /** Back to the seeded data: no sessions, no faults, no counts, no uploads of the run. */
  reset(): void {
    this.sessions.clear();
    this.faults.clear();
    this.requestCounts.clear();
    this.seed();
    for (const again of this.afterReset) again();
  }

  private seed(): void {
    this.hospitals = seedHospitals();
    this.doctors = seedDoctors();
    this.nurses = seedNurses();
    this.latestVersion = seedVersion();
    this.uploads = seedUploads(this.pictureSecret);
    this.platform.close();
    this.platform = new PlatformState();
    for (const seed of this.seeds) seed(this);
  }

  hospital(hospitalId: string): Hospital | undefined {
    return this.hospitals.find((hospital) => hospital.hospitalId === hospitalId);
  }

  doctorByAccount(account: string): DoctorAccount | undefined {
    return this.doctors.find((doctor) => doctor.account === account);
  }

  doctorById(doctorId: string): DoctorAccount | undefined {
    return this.doctors.find((doctor) => doctor.doctorId === doctorId);
  }

  nurseByAccount(account: string): NurseAccount | undefined {
    return this.nurses.find((nurse) => nurse.account === account);
  }

  nurseById(nurseId: string): NurseAccount | undefined {
    return this.nurses.find((nurse) => nurse.nurseId === nurseId);
  }

  /** The stored name of a seeded private picture of the user (held or not). */
  privatePicture(stem: PrivatePictureStem, userId: string): string {
    return privatePictureName(stem, userId, this.pictureSecret);
  }

  signCloudOf(identifier: string): string {
    return createHmac("sha256", this.signSecret).update(identifier).digest("base64");
  }

  openSession(role: Role, userId: string, identifier: string, hospitalId: string): Session {
    const session: Session = {
      token: newToken(),
      role,
      userId,
      identifier,
      hospitalId,
      secondToken: newToken(),
      createdAt: Date.now(),
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The session of an "Authorization: Bearer <token>" header, if the token is known and young enough. */
  sessionOf(authorization: string | undefined): Session | null {
    const match = /^Bearer (\S+)$/.exec(authorization ?? "");
    const session = match === null ? undefined : this.sessions.get(match[1]);
    if (session === undefined) return null;
    if (Date.now() - session.createdAt >= this.sessionMaxAgeMs) {
      this.sessions.delete(session.token);
      return null;
    }
    return session;
  }

  countRequest(path: string): void {
    const key = normalizePath(path);
    this.requestCounts.set(key, (this.requestCounts.get(key) ?? 0) + 1);
  }

  requestCount(path: string): number {
    return this.requestCounts.get(normalizePath(path)) ?? 0;
  }
}

/** Test helper: a session for the first seeded doctor or nurse, without logging in. */
export function issueToken(state: SandboxState, role: Role): Session {
  if (role === "doctor") {
    const doctor = state.doctors[0];
    return state.openSession("doctor", doctor.doctorId, doctor.identifier, doctor.hospitalId);
  }
  const nurse = state.nurses[0];
  return state.openSession("nurse", nurse.nurseId, nurse.identifier, nurse.nurseHospitalId);
}
