import { asJsonMap, optAny, optString } from "./json_reader.ts";
import { TransferReason } from "./transfer_reason.ts";

/** A department option: its code is `deptCode`, its name `deptName` or "" when it has none. */
export class DeptListModel extends TransferReason {
  declare readonly deptCode: string | undefined;
  deptType?: string;
  deptId: unknown;
  pinyinCode?: string;
  hosCode?: string;
  validFlag?: string;
  /** The name as read, so that an absent one is written back as absent. */
  private readonly nameAsRead: string | undefined;

  constructor(deptCode?: string, deptName?: string) {
    super(deptCode, deptName ?? "");
    this.nameAsRead = deptName;
  }

  static fromJson(this: void, value: unknown): DeptListModel {
    const json = asJsonMap(value);
    const r = new DeptListModel(optString(json, "deptCode"), optString(json, "deptName"));
    r.deptType = optString(json, "deptType");
    r.deptId = optAny(json, "deptId");
    r.pinyinCode = optString(json, "pinyinCode");
    r.hosCode = optString(json, "hosCode");
    r.validFlag = optString(json, "validFlag");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      deptCode: this.deptCode ?? null,
      deptName: this.nameAsRead ?? null,
      deptType: this.deptType ?? null,
      pinyinCode: this.pinyinCode ?? null,
      deptId: this.deptId ?? null,
      hosCode: this.hosCode ?? null,
      validFlag: this.validFlag ?? null,
    };
  }
}
