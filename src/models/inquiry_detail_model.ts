import { BaseResponse } from "../http/entity/base_response.ts";
import { isPev, isRUVO } from "../configs/hospital_predicates.ts";
import {
  asJsonMap,
  listOrEmpty,
  optAny,
  optInt,
  optRecord,
  optString,
  reqRecord,
  textForm,
} from "./json_reader.ts";

/** One item issued in an inquiry: a prescription, a check bill or a health guide. */
export class CheckItemByDoc {
  /** The chip's label; a check bill's number is its text from the fourth character on. */
  name?: string;
  recipeId?: string;
  type?: number;
  /** Its web page, opened in the in-app web view. */
  url?: string;

  static fromMap(this: void, value: unknown): CheckItemByDoc {
    const json = asJsonMap(value);
    const r = new CheckItemByDoc();
    r.name = optString(json, "name");
    r.recipeId = optString(json, "recipeId");
    r.type = optInt(json, "type");
    r.url = optString(json, "url");
    // Checked for their kinds, not kept.
    optString(json, "orderId");
    optInt(json, "orderStatus");
    return r;
  }
}

/** The members a screen may give when it builds an inquiry record without asking the server. */
export type InquiryDetailInit = Partial<
  Omit<
    InquiryDetail,
    "toJson" | "diagnose" | "diyDiagnose" | "genderStr" | "approveVisitNo" | "approvePatId" | "birthdayString"
  >
>;

const CUSTOM = "自定义诊断";

/** One online inquiry, shared and changed in place by the screens that show it. */
export class InquiryDetail {
  age?: string;
  allergyHistory?: string;
  caseId?: string;
  caseUserName?: string;
  checkItemByDoc?: CheckItemByDoc;
  /** Check and inspection bills issued in this inquiry. */
  checkItemByDocList: CheckItemByDoc[] = [];
  /** Standard diagnosis names, joined by ";". */
  diagnosInfo?: string;
  /** The free-text diagnosis. */
  diyDiagnosInfo?: string;
  /** Set once the inquiry has ended. */
  endTime?: string;
  /** "1" male, "2" female, "3" not stated. */
  gender?: string;
  headImg?: string;
  hisPatientId?: string;
  healthGuide?: CheckItemByDoc;
  idcard?: string;
  inquiryId?: string;
  /** Past history. */
  jws?: string;
  /** Chief complaint. */
  mainSuit?: string;
  married?: string;
  patientId?: string;
  patientImgUrls: string[] = [];
  phone?: string;
  recipeList: CheckItemByDoc[] = [];
  /** Visit time. */
  startTime?: string;
  tencentDoctorAccount?: string;
  /** History of the present illness. */
  xbs?: string;
  /** As the answer gives it (1 text, 0 video), written back unchanged. */
  inquiryType: unknown;
  /** Ids of the standard diagnoses, joined by ";" (or ","). */
  diagnosisIds?: string;
  /** "yyyy-MM-dd"; only screens that build the record themselves set it. */
  birthday?: string;
  guideId?: string;
  address?: string;
  /** 1 once the inquiry has ended. */
  inquiryStatus?: number;
  /** 1 consultation, 2 follow-up visit. */
  visitType?: number;
  /** Visit number for the drug review; set only by the temporary-prescription screen. */
  visitNo?: string;
  /** Payment state: 0 to be paid … 7 not connected. */
  orderStatus?: number;

  constructor(init: InquiryDetailInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, value: unknown): InquiryDetail {
    const json = asJsonMap(value);
    const r = new InquiryDetail();
    r.age = optString(json, "age");
    r.allergyHistory = optString(json, "allergyHistory");
    r.caseId = optString(json, "caseId");
    r.caseUserName = optString(json, "caseUserName");
    r.checkItemByDoc = reqRecord(json, "checkItemByDoc", CheckItemByDoc.fromMap);
    r.checkItemByDocList = listOrEmpty(json, "checkItemByDocList", CheckItemByDoc.fromMap);
    r.diagnosInfo = optString(json, "diagnosInfo");
    r.diyDiagnosInfo = optString(json, "diyDiagnosInfo");
    r.endTime = optString(json, "endTime");
    r.gender = optString(json, "gender");
    r.headImg = optString(json, "headImg");
    r.hisPatientId = optString(json, "hisPatientId");
    r.healthGuide = optRecord(json, "healthGuide", CheckItemByDoc.fromMap);
    r.idcard = optString(json, "idcard");
    r.inquiryId = optString(json, "inquiryId");
    r.jws = optString(json, "jws");
    r.mainSuit = optString(json, "mainSuit");
    r.married = optString(json, "married");
    r.patientId = optString(json, "patientId");
    r.patientImgUrls = listOrEmpty(json, "patientImgUrls", textForm);
    r.phone = optString(json, "phone");
    r.recipeList = listOrEmpty(json, "recipeList", CheckItemByDoc.fromMap);
    r.startTime = optString(json, "startTime");
    r.tencentDoctorAccount = optString(json, "tencentDoctorAccount");
    r.xbs = optString(json, "xbs");
    r.inquiryType = optAny(json, "inquiryType");
    r.diagnosisIds = optString(json, "diagnosisIds");
    r.guideId = optString(json, "guideId");
    r.address = optString(json, "address");
    r.inquiryStatus = optInt(json, "inquiryStatus");
    r.visitType = optInt(json, "visitType");
    r.orderStatus = optInt(json, "orderStatus");
    return r;
  }

  /**
   * The nested items stay records in the map (they have no writer of their own); the
   * inquiry status, the birthday and the visit number are not written.
   */
  toJson(): Record<string, unknown> {
    return {
      age: this.age ?? null,
      allergyHistory: this.allergyHistory ?? null,
      caseId: this.caseId ?? null,
      caseUserName: this.caseUserName ?? null,
      checkItemByDoc: this.checkItemByDoc ?? null,
      checkItemByDocList: [...this.checkItemByDocList],
      diagnosInfo: this.diagnosInfo ?? null,
      diyDiagnosInfo: this.diyDiagnosInfo ?? null,
      endTime: this.endTime ?? null,
      gender: this.gender ?? null,
      headImg: this.headImg ?? null,
      hisPatientId: this.hisPatientId ?? null,
      healthGuide: this.healthGuide ?? null,
      idcard: this.idcard ?? null,
      inquiryId: this.inquiryId ?? null,
      jws: this.jws ?? null,
      mainSuit: this.mainSuit ?? null,
      married: this.married ?? null,
      patientId: this.patientId ?? null,
      patientImgUrls: [...this.patientImgUrls],
      phone: this.phone ?? null,
      recipeList: [...this.recipeList],
      startTime: this.startTime ?? null,
      tencentDoctorAccount: this.tencentDoctorAccount ?? null,
      xbs: this.xbs ?? null,
      inquiryType: this.inquiryType ?? null,
      guideId: this.guideId ?? null,
      orderStatus: this.orderStatus ?? null,
      address: this.address ?? null,
      visitType: this.visitType ?? null,
      diagnosisIds: this.diagnosisIds ?? null,
    };
  }

  /** The diagnosis as shown and sent: the standard one with the custom one added where it says more. */
  get diagnose(): string {
    const standard = this.diagnosInfo ?? "";
    const custom = this.diyDiagnosInfo;
    if (!custom || custom === standard) return standard;
    if (standard === "") return `${CUSTOM}(${custom})`;
    if (custom.includes(standard)) return custom;
    return `${standard}(${CUSTOM}:${custom})`;
  }

  /**
   * The custom diagnosis alone, for the picker. Only the two forms that `diagnose` composes
   * are taken apart; any other text is the doctor's own and comes back whole, brackets and
   * all.
   */
  get diyDiagnose(): string {
    const custom = this.diyDiagnosInfo;
    if (!custom) return "";
    const standard = this.diagnosInfo ?? "";
    if (standard !== "") {
      const inner = unwrap(custom, `${standard}(${CUSTOM}:`);
      if (inner !== undefined) return inner;
    }
    return unwrap(custom, `${CUSTOM}(`) ?? custom;
  }

  get genderStr(): string {
    switch (this.gender) {
      case "1":
        return "男";
      case "2":
        return "女";
      case "3":
        return "未知";
      default:
        return this.gender ?? "";
    }
  }

  /** Visit number of the drug-review query: the prescription's number when set, else the inquiry's id. */
  get approveVisitNo(): string {
    if (this.visitNo) return this.visitNo;
    return this.inquiryId ?? "1";
  }

  /** Patient id of the drug-review request; two hospitals mark outpatients with "out". */
  get approvePatId(): string {
    if (isPev() || isRUVO()) return `out${this.patientId ?? ""}`;
    return this.patientId ?? "";
  }

  /** "yyyy-MM-dd": the birthday when set, else the birth date inside the identity-card number. */
  get birthdayString(): string {
    if (this.birthday) return this.birthday;
    const idcard = this.idcard;
    // A number too short to hold a whole birth date gives none rather than a broken date.
    if (!idcard || idcard.length < 14) return "";
    const date = idcard.substring(6, 14);
    return `${date.substring(0, 4)}-${date.substring(4, 6)}-${date.substring(6)}`;
  }
}

/** The text between `prefix` and a closing ")" that ends `text`, or nothing when it is not so wrapped. */
function unwrap(text: string, prefix: string): string | undefined {
  if (text.length <= prefix.length || !text.startsWith(prefix) || !text.endsWith(")")) return undefined;
  return text.slice(prefix.length, -1);
}

/** The inquiry answer. */
export class InquiryDetailModel extends BaseResponse {
  inquiryRecord?: InquiryDetail;

  static fromJson(this: void, value: unknown): InquiryDetailModel {
    const json = asJsonMap(value);
    const r = new InquiryDetailModel();
    r.code = optAny(json, "code");
    r.inquiryRecord = optRecord(json, "inquiryRecord", InquiryDetail.fromJson);
    r.msg = optString(json, "msg");
    return r;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code ?? null, msg: this.msg ?? null };
    if (this.inquiryRecord !== undefined) out.inquiryRecord = this.inquiryRecord.toJson();
    return out;
  }
}
