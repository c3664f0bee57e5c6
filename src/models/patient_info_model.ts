/*
 * Reads a patient lookup answer that can carry two differently shaped records, and writes it back
 * under the same keys. PatientInfoModel.fromJson reads the envelope and passes each nested object
 * to its own reader; the medical-card branch goes one level deeper, into a list of Item records.
 * The shapes are not merged, so callers have to look at the branch that is set and use its own key
 * spelling. Apart from the required resultcode, the lookups' fields may be absent.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, listOrEmpty, optAny, optRecord, optString, reqInt } from "./json_reader.ts";

/** One registration of the patient in the HIS. */
export class PatientRegisterInfo {
  age?: string;
  /**
   * Kept as text exactly as received; nothing here parses it as a number, so sums need a
   * conversion by the caller.
   */
  balance?: string;
  birthday?: string;
  cardNo?: string;
  cardStatus?: string;
  clinicBarCode?: string;
  empi?: string;
  guardIdNo?: string;
  guardIdType?: string;
  guardName?: string;
  /**
   * Spelled with a small c, unlike idCardNo in the in-hospital identity. The spelling is also the
   * JSON key, so renaming it in the reader would lose the value.
   */
  idcardNo?: string;
  name?: string;
  /** The HIS patient id. */
  patientID?: string;
  registerTime?: string;
  sex?: string;
  telephoneNo?: string;

  /**
   * Passed as a bare function to optRecord by PatientInfoModel, so it must not use this.
   */
  static fromJson(this: void, value: unknown): PatientRegisterInfo {
    const json = asJsonMap(value);
    const r = new PatientRegisterInfo();
    r.age = optString(json, "age");
    r.balance = optString(json, "balance");
    r.birthday = optString(json, "birthday");
    r.cardNo = optString(json, "cardNo");
    r.cardStatus = optString(json, "cardStatus");
    r.clinicBarCode = optString(json, "clinicBarCode");
    r.empi = optString(json, "empi");
    r.guardIdNo = optString(json, "guardIdNo");
    r.guardIdType = optString(json, "guardIdType");
    r.guardName = optString(json, "guardName");
    r.idcardNo = optString(json, "idcardNo");
    r.name = optString(json, "name");
    r.patientID = optString(json, "patientID");
    r.registerTime = optString(json, "registerTime");
    r.sex = optString(json, "sex");
    r.telephoneNo = optString(json, "telephoneNo");
    return r;
  }

  toJson(): Record<string, unknown> {
    // Absent fields become null, while empty text passes through, since ?? reacts only to null and
    // undefined.
    return {
      age: this.age ?? null,
      balance: this.balance ?? null,
      birthday: this.birthday ?? null,
      cardNo: this.cardNo ?? null,
      cardStatus: this.cardStatus ?? null,
      clinicBarCode: this.clinicBarCode ?? null,
      empi: this.empi ?? null,
      guardIdNo: this.guardIdNo ?? null,
      guardIdType: this.guardIdType ?? null,
      guardName: this.guardName ?? null,
      idcardNo: this.idcardNo ?? null,
      name: this.name ?? null,
      patientID: this.patientID ?? null,
      registerTime: this.registerTime ?? null,
      sex: this.sex ?? null,
      telephoneNo: this.telephoneNo ?? null,
    };
  }
}

/** One medical-card record of the Olm lookup, with the HIS's lower-case keys. */
export class Item {
  /**
   * Holds much the same facts as PatientRegisterInfo under other names, for example patientname
   * for name and cardbalance for balance. A value cannot be looked up by the same key in both.
   */
  address?: string;
  age?: string;
  birthday?: string;
  cardbalance?: string;
  cardno?: string;
  cardserno?: string;
  cardstatus?: string;
  cardtime?: string;
  cardtype?: string;
  guardianidno?: string;
  guardianname?: string;
  guardianphone?: string;
  ishealthcard?: string;
  /** The HIS patient id. */
  patientid?: string;
  /**
   * The one field of the record that is not checked to be text; narrow it before use.
   */
  patientindex?: unknown;
  patientname?: string;
  phone?: string;
  sex?: string;
  ybcardno?: string;
  ybcardseq?: string;

  /**
   * Called once for each element of itemList, again as a bare function.
   */
  static fromJson(this: void, value: unknown): Item {
    const json = asJsonMap(value);
    const r = new Item();
    r.address = optString(json, "address");
    r.age = optString(json, "age");
    r.birthday = optString(json, "birthday");
    r.cardbalance = optString(json, "cardbalance");
    r.cardno = optString(json, "cardno");
    r.cardserno = optString(json, "cardserno");
    r.cardstatus = optString(json, "cardstatus");
    r.cardtime = optString(json, "cardtime");
    r.cardtype = optString(json, "cardtype");
    r.guardianidno = optString(json, "guardianidno");
    r.guardianname = optString(json, "guardianname");
    r.guardianphone = optString(json, "guardianphone");
    r.ishealthcard = optString(json, "ishealthcard");
    r.patientid = optString(json, "patientid");
    r.patientindex = optAny(json, "patientindex");
    r.patientname = optString(json, "patientname");
    r.phone = optString(json, "phone");
    r.sex = optString(json, "sex");
    r.ybcardno = optString(json, "ybcardno");
    r.ybcardseq = optString(json, "ybcardseq");
    return r;
  }

  toJson(): Record<string, unknown> {
    // patientindex is written last, after the text fields, although it is read between patientid
    // and patientname.
    return {
      address: this.address ?? null,
      age: this.age ?? null,
      birthday: this.birthday ?? null,
      cardbalance: this.cardbalance ?? null,
      cardno: this.cardno ?? null,
      cardserno: this.cardserno ?? null,
      cardstatus: this.cardstatus ?? null,
      cardtime: this.cardtime ?? null,
      cardtype: this.cardtype ?? null,
      guardianidno: this.guardianidno ?? null,
      guardianname: this.guardianname ?? null,
      guardianphone: this.guardianphone ?? null,
      ishealthcard: this.ishealthcard ?? null,
      patientid: this.patientid ?? null,
      patientname: this.patientname ?? null,
      phone: this.phone ?? null,
      sex: this.sex ?? null,
      ybcardno: this.ybcardno ?? null,
      ybcardseq: this.ybcardseq ?? null,
      patientindex: this.patientindex ?? null,
    };
  }
}

/** The Olm hospital's medical-card lookup. */
export class OlmPatientRegisterInfo {
  errormsg?: string;
  /**
   * Starts as an empty list, so toJson and callers can loop over it without checking for
   * undefined.
   */
  itemList: Item[] = [];
  /**
   * The 0 is merely the starting value of an object built in code; fromJson replaces it with the
   * number that was read.
   */
  resultcode = 0;

  static fromJson(this: void, value: unknown): OlmPatientRegisterInfo {
    const json = asJsonMap(value);
    const r = new OlmPatientRegisterInfo();
    r.errormsg = optString(json, "errormsg");
    // A missing list becomes an empty one, so a lookup without the key and one that found no cards
    // look alike here.
    r.itemList = listOrEmpty(json, "itemList", Item.fromJson);
    // Required, unlike the other fields: a lookup object without an integer resultcode makes the
    // read throw instead of leaving the 0 in place.
    r.resultcode = reqInt(json, "resultcode");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      errormsg: this.errormsg ?? null,
      resultcode: this.resultcode,
      itemList: this.itemList.map((e) => e.toJson()),
    };
  }
}

/** An answer holding the HIS registration or, for the Olm hospital, the medical-card lookup. */
export class PatientInfoModel extends BaseResponse {
  /**
   * Nothing here ties the two records together: either, both or neither may be set, so test each
   * one before use.
   */
  patientRegisterInfo?: PatientRegisterInfo;
  queryMedicalCardInfoVO?: OlmPatientRegisterInfo;

  static fromJson(this: void, value: unknown): PatientInfoModel {
    const json = asJsonMap(value);
    const r = new PatientInfoModel();
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    r.patientRegisterInfo = optRecord(json, "patientRegisterInfo", PatientRegisterInfo.fromJson);
    // The lookup's own reader in turn builds the Item list, so a finished model holds instances at
    // every level.
    r.queryMedicalCardInfoVO = optRecord(json, "queryMedicalCardInfoVO", OlmPatientRegisterInfo.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    // The envelope's two keys are written even when empty. The records are added after it only if
    // set, so an answer with just a registration has no queryMedicalCardInfoVO key at all, not a
    // null one.
    const json: Record<string, unknown> = {
      code: this.code ?? null,
      msg: this.msg ?? null,
    };
    if (this.patientRegisterInfo !== undefined) json.patientRegisterInfo = this.patientRegisterInfo.toJson();
    if (this.queryMedicalCardInfoVO !== undefined)
      json.queryMedicalCardInfoVO = this.queryMedicalCardInfoVO.toJson();
    return json;
  }
}
