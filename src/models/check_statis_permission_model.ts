import { asJsonMap, listOrEmpty, optRecord, optString, reqInt, reqString, textForm } from "./json_reader.ts";

/** The hospital of a statistics scope (not the hospital tree's record of the same name). */
export class Hospital {
  hosName?: string;
  hospitalId?: string;

  static fromJson(this: void, value: unknown): Hospital {
    const json = asJsonMap(value);
    const r = new Hospital();
    r.hosName = optString(json, "hosName");
    r.hospitalId = optString(json, "hospitalId");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { hosName: this.hosName ?? null, hospitalId: this.hospitalId ?? null };
  }
}

/** A campus. */
export class HospitalArea {
  hospitalId?: string;
  hospitalName?: string;

  static fromJson(this: void, value: unknown): HospitalArea {
    const json = asJsonMap(value);
    const r = new HospitalArea();
    r.hospitalId = optString(json, "hospitalId");
    r.hospitalName = optString(json, "hospitalName");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { hospitalId: this.hospitalId ?? null, hospitalName: this.hospitalName ?? null };
  }
}

/** A department of a statistics scope; the statistics screens also build these from department lists. */
export class Dept {
  /** The department's id as text, compared with the session's department id. */
  deptCode?: string;
  deptName?: string;

  constructor(deptCode?: string, deptName?: string) {
    this.deptCode = deptCode;
    this.deptName = deptName;
  }

  static fromJson(this: void, value: unknown): Dept {
    const json = asJsonMap(value);
    return new Dept(optString(json, "deptCode"), optString(json, "deptName"));
  }

  toJson(): Record<string, unknown> {
    return { deptCode: this.deptCode ?? null, deptName: this.deptName ?? null };
  }
}

/** What a doctor may see in the statistics. */
export class Permission {
  deptList: Dept[] = [];
  hospital?: Hospital;
  hospitalArea: HospitalArea[] = [];
  /** Codes of the functions granted, such as "referralAudit". */
  menuList: string[] = [];

  static fromJson(this: void, value: unknown): Permission {
    const json = asJsonMap(value);
    const r = new Permission();
    r.deptList = listOrEmpty(json, "deptList", Dept.fromJson);
    r.hospital = optRecord(json, "hospital", Hospital.fromJson);
    r.hospitalArea = listOrEmpty(json, "hospitalArea", HospitalArea.fromJson);
    r.menuList = listOrEmpty(json, "menuList", textForm);
    return r;
  }

  /** The granted codes are not written back. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { deptList: this.deptList.map((d) => d.toJson()) };
    if (this.hospital !== undefined) out.hospital = this.hospital.toJson();
    out.hospitalArea = this.hospitalArea.map((a) => a.toJson());
    return out;
  }
}

/** A doctor's statistics scope, or administration rights, by the permission type asked for. */
export class CheckStatisPermissionModel {
  permission?: Permission;
  permitId?: string;
  /** Widest scope: 1 the whole hospital, 2 a campus, 3 a department, 4 personal only. */
  permitLevel = 0;
  permitName?: string;
  /** 1 ward-round statistics, 2 administration, 3 extra home menus. */
  permitType = 0;
  userId = "";
  userName?: string;

  static fromJson(this: void, value: unknown): CheckStatisPermissionModel {
    const json = asJsonMap(value);
    const r = new CheckStatisPermissionModel();
    r.permission = optRecord(json, "permission", Permission.fromJson);
    r.permitId = optString(json, "permitId");
    r.permitLevel = reqInt(json, "permitLevel");
    r.permitName = optString(json, "permitName");
    r.permitType = reqInt(json, "permitType");
    r.userId = reqString(json, "userId");
    r.userName = optString(json, "userName");
    return r;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      permitId: this.permitId ?? null,
      permitLevel: this.permitLevel,
      permitName: this.permitName ?? null,
      permitType: this.permitType,
      userId: this.userId,
      userName: this.userName ?? null,
    };
    if (this.permission !== undefined) out.permission = this.permission.toJson();
    return out;
  }
}
