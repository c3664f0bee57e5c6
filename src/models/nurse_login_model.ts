import { asJsonMap, optAny, optInt, optString, reqBool, reqString, textForm } from "./json_reader.ts";

/**
 * A nurse's login, and the nurse record stored under "nurseInfo" in its writer's form,
 * which the reader reads back into an equal record.
 */
export class NurseLoginModel {
  accessToken = "";
  auditMsg?: string;
  /** Review state of the practising certificate; any JSON value, see certificateStatusText. */
  certificateStatus: unknown;
  /** Any JSON value; "1" male, "2" female. */
  gender: unknown;
  headUrl?: string;
  hosName?: string;
  /** The nurse's messaging account. */
  identifier?: string;
  noFirstFace = false;
  nurseHospitalId?: string;
  nurseId = "";
  nurseName?: string;
  nurseTitle?: string;
  /** Review state of the real-name check; any JSON value, see realStatusText. */
  realStatus: unknown;
  /** The messaging login signature. */
  signCloud?: string;
  deptId?: number;
  terminalId?: string;
  token?: string;

  static fromJson(this: void, value: unknown): NurseLoginModel {
    const json = asJsonMap(value);
    const r = new NurseLoginModel();
    r.accessToken = reqString(json, "accessToken");
    r.auditMsg = optString(json, "auditMsg");
    r.certificateStatus = optAny(json, "certificateStatus");
    r.gender = optAny(json, "gender");
    r.headUrl = optString(json, "headUrl");
    r.hosName = optString(json, "hosName");
    r.identifier = optString(json, "identifier");
    r.noFirstFace = reqBool(json, "noFirstFace");
    r.nurseHospitalId = optString(json, "nurseHospitalId");
    r.nurseId = reqString(json, "nurseId");
    r.nurseName = optString(json, "nurseName");
    r.nurseTitle = optString(json, "nurseTitle");
    r.realStatus = optAny(json, "realStatus");
    r.signCloud = optString(json, "signCloud");
    r.deptId = optInt(json, "deptId");
    r.terminalId = optString(json, "terminalId");
    r.token = optString(json, "token");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      accessToken: this.accessToken,
      auditMsg: this.auditMsg ?? null,
      certificateStatus: this.certificateStatus ?? null,
      gender: this.gender ?? null,
      headUrl: this.headUrl ?? null,
      hosName: this.hosName ?? null,
      noFirstFace: this.noFirstFace,
      nurseHospitalId: this.nurseHospitalId ?? null,
      nurseId: this.nurseId,
      nurseName: this.nurseName ?? null,
      nurseTitle: this.nurseTitle ?? null,
      realStatus: this.realStatus ?? null,
      terminalId: this.terminalId ?? null,
      deptId: this.deptId ?? null,
      token: this.token ?? null,
      identifier: this.identifier ?? null,
      signCloud: this.signCloud ?? null,
    };
  }

  // The states come as numbers or texts; 2 and "2" both mean approved.
  get certificateStatusText(): string {
    return textForm(this.certificateStatus);
  }

  get realStatusText(): string {
    return textForm(this.realStatus);
  }

  /** The department id as the session keeps it: its decimal text, "" when the login had none. */
  get deptIdText(): string {
    return this.deptId === undefined ? "" : String(this.deptId);
  }

  /** Both reviews passed: the nurse may enter the nurse home. */
  get isApproved(): boolean {
    return this.certificateStatusText === "2" && this.realStatusText === "2";
  }
}
