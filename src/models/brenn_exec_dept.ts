/*
 * Carries one department that can perform a check item between JSON and the program. Reading
 * requires only the code and the name; the remaining members may be absent and are written back as
 * null.
 */
import { asJsonMap, optInt, optString, reqString } from "./json_reader.ts";

/** An executing department of a check item. */
export class BrennExecDept {
  applyTemplateCode?: string;
  /** The catalogue entry the department serves. */
  checkHospitalId?: string;
  /**
   * The empty text is just a starting value: fromJson replaces it or throws, so it remains only in
   * a record made directly with new.
   */
  deptCode = "";
  deptName = "";
  deptType?: number;
  hospitalDeptId?: string;
  isDefault?: number;

  static fromJson(this: void, value: unknown): BrennExecDept {
    const json = asJsonMap(value);
    const r = new BrennExecDept();
    r.applyTemplateCode = optString(json, "applyTemplateCode");
    r.checkHospitalId = optString(json, "checkHospitalId");
    r.deptCode = reqString(json, "deptCode");
    r.deptName = reqString(json, "deptName");
    r.deptType = optInt(json, "deptType");
    r.hospitalDeptId = optString(json, "hospitalDeptId");
    r.isDefault = optInt(json, "isDefault");
    return r;
  }

  /**
   * The key order differs from the reading order, with the template code last, and the tests pin
   * it.
   */
  toJson(): Record<string, unknown> {
    return {
      checkHospitalId: this.checkHospitalId ?? null,
      deptCode: this.deptCode,
      deptName: this.deptName,
      deptType: this.deptType ?? null,
      hospitalDeptId: this.hospitalDeptId ?? null,
      isDefault: this.isDefault ?? null,
      applyTemplateCode: this.applyTemplateCode ?? null,
    };
  }
}
