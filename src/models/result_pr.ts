/*
 * Turns one review task from server JSON into a typed object and back. Reading goes through
 * fromJson, which checks the value is a map and then takes every field by its own key, handing the
 * nested signature to CASign.fromJson. Writing goes through toJson, which names the same keys and
 * calls the signature's own toJson. A field therefore lives in three places: the declaration,
 * fromJson and toJson. A key missing from the readers is dropped silently, so it does not survive
 * a read followed by a write.
 */
import {
  asAny,
  asJsonMap,
  optAny,
  optInt,
  optList,
  optRecord,
  optString,
  reqBool,
  reqDouble,
  reqInt,
  reqString,
} from "./json_reader.ts";

/** One pharmacist review task of a review result. */
export class ResultPR {
  AuditTime?: string;
  CASign?: CASign;
  /**
   * Required on reading, while TaskId may be absent. The empty string is only the value of an
   * object built without fromJson.
   */
  CaseID = "";
  CheckDoctorModify?: number;
  DeptTelePhone?: string;
  DisplaySetting?: number;
  DoctorReasonRecords?: string;
  /** Kept and written back as read. */
  DrugUseReason?: unknown[];
  /**
   * The fields with a default are the ones fromJson demands. A zero here after reading was sent by
   * the server and does not stand for a missing key.
   */
  FillInDoubleSignatureCheckReason = 0;
  FillInDoubleSignatureReason = 0;
  HandleButton?: string;
  IsHLW = false;
  /** Kept and written back as read. */
  ListSubTaskStatus: unknown;
  MHisCode?: number;
  Mark?: number;
  MarkOpinion?: string;
  Mobile?: string;
  /**
   * Optional, unlike NeedAutoApply below: undefined means the server did not send it, which
   * differs from 0.
   */
  NeedApply?: number;
  NeedAutoApply = 0;
  NeedAutoIntervene = 0;
  /** 0 none; 1 and 2 the two counter-sign cases. */
  NeedCounterSign = 0;
  NeedUseReason?: number;
  /** Plain text here. */
  NewUseReason?: string;
  OrderNum?: string;
  /** Seconds the review screens count down for the pharmacist. */
  OverTime = 0;
  PassTime = 0.0;
  Paused?: number;
  PharmAddQuestion?: number;
  Reason?: string;
  ScoreFeedBack?: number;
  /**
   * -1 not yet applied for, -7 not passed (a second review may be asked), 2 a counter-sign is asked;
   * the screens take 0 and above as passed and -5, -6, -9, -12, -13 as still under review.
   */
  Status?: number;
  /**
   * Status is an integer, while StatusDesc and StatusNo are text, so compare codes through Status.
   */
  StatusDesc?: string;
  StatusNo?: string;
  SubTaskMode?: number;
  TaskId?: string;
  TelePhone?: string;
  Type?: number;
  Urgent?: number;
  WorkType?: number;
  WorkerId?: string;
  /** The reviewing pharmacist. */
  WorkerName?: string;

  /**
   * Builds the object key by key. A missing required key throws, so no half-filled object is
   * returned: an empty map fails at CaseID, the first required key. Optional keys that are absent
   * stay undefined.
   */
  static fromJson(this: void, value: unknown): ResultPR {
    const json = asJsonMap(value);
    const r = new ResultPR();
    r.AuditTime = optString(json, "AuditTime");
    // The static method is passed as a bare function. That works because it never uses its own
    // receiver, which the void this-parameter makes the compiler enforce. CASign is declared
    // further down, but it is only looked up when this runs, after the module has loaded.
    r.CASign = optRecord(json, "CASign", CASign.fromJson);
    r.CaseID = reqString(json, "CaseID");
    r.CheckDoctorModify = optInt(json, "CheckDoctorModify");
    r.DeptTelePhone = optString(json, "DeptTelePhone");
    r.DisplaySetting = optInt(json, "DisplaySetting");
    r.DoctorReasonRecords = optString(json, "DoctorReasonRecords");
    r.DrugUseReason = optList(json, "DrugUseReason", asAny);
    r.FillInDoubleSignatureCheckReason = reqInt(json, "FillInDoubleSignatureCheckReason");
    r.FillInDoubleSignatureReason = reqInt(json, "FillInDoubleSignatureReason");
    r.HandleButton = optString(json, "HandleButton");
    r.IsHLW = reqBool(json, "IsHLW");
    // Taken in whatever shape it arrives, while DrugUseReason is read as a list.
    r.ListSubTaskStatus = optAny(json, "ListSubTaskStatus");
    r.MHisCode = optInt(json, "MHisCode");
    r.Mark = optInt(json, "Mark");
    r.MarkOpinion = optString(json, "MarkOpinion");
    r.Mobile = optString(json, "Mobile");
    r.NeedApply = optInt(json, "NeedApply");
    r.NeedAutoApply = reqInt(json, "NeedAutoApply");
    r.NeedAutoIntervene = reqInt(json, "NeedAutoIntervene");
    // Only the type is checked here, not the range, so a code outside 0 to 2 would be kept as it
    // is.
    r.NeedCounterSign = reqInt(json, "NeedCounterSign");
    r.NeedUseReason = optInt(json, "NeedUseReason");
    r.NewUseReason = optString(json, "NewUseReason");
    r.OrderNum = optString(json, "OrderNum");
    r.OverTime = reqInt(json, "OverTime");
    r.PassTime = reqDouble(json, "PassTime");
    r.Paused = optInt(json, "Paused");
    r.PharmAddQuestion = optInt(json, "PharmAddQuestion");
    r.Reason = optString(json, "Reason");
    r.ScoreFeedBack = optInt(json, "ScoreFeedBack");
    r.Status = optInt(json, "Status");
    r.StatusDesc = optString(json, "StatusDesc");
    r.StatusNo = optString(json, "StatusNo");
    r.SubTaskMode = optInt(json, "SubTaskMode");
    r.TaskId = optString(json, "TaskId");
    r.TelePhone = optString(json, "TelePhone");
    r.Type = optInt(json, "Type");
    r.Urgent = optInt(json, "Urgent");
    r.WorkType = optInt(json, "WorkType");
    r.WorkerId = optString(json, "WorkerId");
    r.WorkerName = optString(json, "WorkerName");
    return r;
  }

  /**
   * Must be called explicitly: JSON.stringify looks for toJSON, spelled differently, and would
   * skip this method and drop the undefined fields.
   */
  toJson(): Record<string, unknown> {
    // Absent optional fields are written as null, so the full set of keys is present each time.
    // The ?? operator replaces only null and undefined: a Mark of 0 is written as 0 and an empty
    // Reason stays empty, where || would turn both into null. DrugUseReason and ListSubTaskStatus
    // are passed on by reference, so changing them in the output changes this object too.
    return {
      AuditTime: this.AuditTime ?? null,
      CaseID: this.CaseID,
      CheckDoctorModify: this.CheckDoctorModify ?? null,
      DeptTelePhone: this.DeptTelePhone ?? null,
      DisplaySetting: this.DisplaySetting ?? null,
      DoctorReasonRecords: this.DoctorReasonRecords ?? null,
      FillInDoubleSignatureCheckReason: this.FillInDoubleSignatureCheckReason,
      FillInDoubleSignatureReason: this.FillInDoubleSignatureReason,
      HandleButton: this.HandleButton ?? null,
      IsHLW: this.IsHLW,
      MHisCode: this.MHisCode ?? null,
      Mark: this.Mark ?? null,
      MarkOpinion: this.MarkOpinion ?? null,
      NeedApply: this.NeedApply ?? null,
      NeedAutoApply: this.NeedAutoApply,
      NeedAutoIntervene: this.NeedAutoIntervene,
      NeedCounterSign: this.NeedCounterSign,
      NeedUseReason: this.NeedUseReason ?? null,
      OverTime: this.OverTime,
      PassTime: this.PassTime,
      Paused: this.Paused ?? null,
      PharmAddQuestion: this.PharmAddQuestion ?? null,
      Reason: this.Reason ?? null,
      ScoreFeedBack: this.ScoreFeedBack ?? null,
      Status: this.Status ?? null,
      StatusDesc: this.StatusDesc ?? null,
      SubTaskMode: this.SubTaskMode ?? null,
      TaskId: this.TaskId ?? null,
      Type: this.Type ?? null,
      Urgent: this.Urgent ?? null,
      WorkType: this.WorkType ?? null,
      WorkerId: this.WorkerId ?? null,
      WorkerName: this.WorkerName ?? null,
      CASign: this.CASign?.toJson() ?? null,
      DrugUseReason: this.DrugUseReason ?? null,
      ListSubTaskStatus: this.ListSubTaskStatus ?? null,
      Mobile: this.Mobile ?? null,
      NewUseReason: this.NewUseReason ?? null,
      OrderNum: this.OrderNum ?? null,
      StatusNo: this.StatusNo ?? null,
      TelePhone: this.TelePhone ?? null,
    };
  }
}

/** The pharmacist's CA signature of a review task. */
export class CASign {
  /**
   * All parts are optional, so a signature read from an empty map is still an object, not
   * undefined. Check the part you need, not just that CASign exists.
   */
  CertId?: string;
  /** Never read and never set; written as null. */
  InBase64Data?: string;
  InData?: string;
  SignImg?: string;
  SignTime?: string;
  SignValue?: string;
  TsData?: string;
  UserCert?: string;

  /**
   * Reads seven of the eight fields; an InBase64Data sent by the server is ignored.
   */
  static fromJson(this: void, value: unknown): CASign {
    const json = asJsonMap(value);
    const r = new CASign();
    r.CertId = optString(json, "CertId");
    r.InData = optString(json, "InData");
    r.SignImg = optString(json, "SignImg");
    r.SignTime = optString(json, "SignTime");
    r.SignValue = optString(json, "SignValue");
    r.TsData = optString(json, "TsData");
    r.UserCert = optString(json, "UserCert");
    return r;
  }

  /**
   * Writes all eight keys, with null for the absent ones. ResultPR writes null in place of the
   * whole map when there is no signature.
   */
  toJson(): Record<string, unknown> {
    return {
      CertId: this.CertId ?? null,
      InBase64Data: this.InBase64Data ?? null,
      InData: this.InData ?? null,
      SignImg: this.SignImg ?? null,
      SignTime: this.SignTime ?? null,
      SignValue: this.SignValue ?? null,
      TsData: this.TsData ?? null,
      UserCert: this.UserCert ?? null,
    };
  }
}
