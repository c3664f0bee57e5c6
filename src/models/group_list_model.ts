/*
 * Reads a page of department groups from a search answer and writes it back. GroupListModel takes
 * the rows through GroupInfo.fromJson and adds the total, along with the code and msg common to
 * responses. One faulty row fails the whole page.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, listOrEmpty, optAny, optInt, optString, reqInt, reqString } from "./json_reader.ts";

/** A department group. */
export class GroupInfo {
  createTime = "";
  deptGroupId = "";
  deptId = 0;
  deptName = "";
  /**
   * With groupIntro, one of the two fields a group may lack; the others throw when missing.
   */
  diseaseId?: number;
  /** The chat group's id. */
  groupId = "";
  groupIntro?: string;
  groupName = "";
  groupType = 0;
  hospitalId = "";
  hospitalName = "";

  static fromJson(this: void, value: unknown): GroupInfo {
    const json = asJsonMap(value);
    const r = new GroupInfo();
    r.createTime = reqString(json, "createTime");
    r.deptGroupId = reqString(json, "deptGroupId");
    r.deptId = reqInt(json, "deptId");
    r.deptName = reqString(json, "deptName");
    r.diseaseId = optInt(json, "diseaseId");
    r.groupId = reqString(json, "groupId");
    r.groupIntro = optString(json, "groupIntro");
    r.groupName = reqString(json, "groupName");
    r.groupType = reqInt(json, "groupType");
    r.hospitalId = reqString(json, "hospitalId");
    r.hospitalName = reqString(json, "hospitalName");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      createTime: this.createTime,
      deptGroupId: this.deptGroupId,
      deptId: this.deptId,
      deptName: this.deptName,
      diseaseId: this.diseaseId ?? null,
      groupId: this.groupId,
      groupIntro: this.groupIntro ?? null,
      groupName: this.groupName,
      groupType: this.groupType,
      hospitalId: this.hospitalId,
      hospitalName: this.hospitalName,
    };
  }
}

/** A page of department groups found by a search. */
export class GroupListModel extends BaseResponse {
  rows: GroupInfo[] = [];
  /**
   * Taken from the answer, not counted from rows, so the two numbers can differ.
   */
  total = 0;

  static fromJson(this: void, value: unknown): GroupListModel {
    const json = asJsonMap(value);
    const r = new GroupListModel();
    r.rows = listOrEmpty(json, "rows", GroupInfo.fromJson);
    // Required even when rows is missing: an answer without a total throws instead of reading as
    // zero.
    r.total = reqInt(json, "total");
    r.msg = optString(json, "msg");
    // Kept as it came, with no type demanded here.
    r.code = optAny(json, "code");
    return r;
  }

  /**
   * Missing code and msg are written as null, so both keys are present in the output.
   */
  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      total: this.total,
      rows: this.rows.map((g) => g.toJson()),
    };
  }
}
