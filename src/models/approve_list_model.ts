import { asJsonMap, optInt, optString } from "./json_reader.ts";
import { RecordsPage, readRecordsPage } from "./record_page.ts";

/** One page of the doctor's prescriptions under pharmacist review. */
export class ApproveListModel extends RecordsPage<ApproveRecord> {
  static fromJson(this: void, value: unknown): ApproveListModel {
    return readRecordsPage(new ApproveListModel(), value, ApproveRecord.fromJson);
  }
}

/** One prescription under review. */
export class ApproveRecord {
  auditDoctorCode?: string;
  auditDoctorName?: string;
  auditTime?: string;
  caseId?: string;
  doctorId?: string;
  id?: string;
  /** The hospital's code of the review task, for the counter-sign call; the key has a capital H. */
  mHisCode?: string;
  patientId?: string;
  pharmSignStr?: string;
  /** Used to void the prescription. */
  recipeId?: string;
  recipeNum?: string;
  userName?: string;
  phone?: string;
  status?: number;
  /** 0 not passed, 1 passed, 2 waiting for review. */
  verifyStatus?: number;
  statusDesc?: string;
  taskId?: string;
  taskType?: number;
  urlStr?: string;
  visitedNum?: string;
  createTime?: string;

  static fromJson(this: void, value: unknown): ApproveRecord {
    const json = asJsonMap(value);
    const r = new ApproveRecord();
    r.auditDoctorCode = optString(json, "auditDoctorCode");
    r.auditDoctorName = optString(json, "auditDoctorName");
    r.auditTime = optString(json, "auditTime");
    r.caseId = optString(json, "caseId");
    r.doctorId = optString(json, "doctorId");
    r.id = optString(json, "id");
    r.mHisCode = optString(json, "mHisCode");
    r.patientId = optString(json, "patientId");
    r.pharmSignStr = optString(json, "pharmSignStr");
    r.recipeId = optString(json, "recipeId");
    r.recipeNum = optString(json, "recipeNum");
    r.status = optInt(json, "status");
    r.statusDesc = optString(json, "statusDesc");
    r.taskId = optString(json, "taskId");
    r.taskType = optInt(json, "taskType");
    r.urlStr = optString(json, "urlStr");
    r.visitedNum = optString(json, "visitedNum");
    r.userName = optString(json, "userName");
    r.phone = optString(json, "phone");
    r.verifyStatus = optInt(json, "verifyStatus");
    r.createTime = optString(json, "createTime");
    return r;
  }

  /** The colour of the review result in the list; black at 87 % for a state it does not name. */
  get statusColor(): number {
    switch (this.verifyStatus) {
      case 0:
        return 0xffd91a0c;
      case 1:
        return 0xff39843c;
      case 2:
        return 0xff8f6703;
      default:
        return 0xdd000000;
    }
  }

  toJson(): Record<string, unknown> {
    return {
      auditDoctorCode: this.auditDoctorCode ?? null,
      auditDoctorName: this.auditDoctorName ?? null,
      auditTime: this.auditTime ?? null,
      caseId: this.caseId ?? null,
      doctorId: this.doctorId ?? null,
      id: this.id ?? null,
      mHisCode: this.mHisCode ?? null,
      patientId: this.patientId ?? null,
      pharmSignStr: this.pharmSignStr ?? null,
      recipeId: this.recipeId ?? null,
      recipeNum: this.recipeNum ?? null,
      status: this.status ?? null,
      statusDesc: this.statusDesc ?? null,
      taskId: this.taskId ?? null,
      taskType: this.taskType ?? null,
      urlStr: this.urlStr ?? null,
      visitedNum: this.visitedNum ?? null,
      phone: this.phone ?? null,
      userName: this.userName ?? null,
      verifyStatus: this.verifyStatus ?? null,
      createTime: this.createTime ?? null,
    };
  }
}
