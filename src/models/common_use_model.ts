/*
 * Decodes a page of frequently used drugs and writes it back in a fixed key order. CommonUseModel
 * reads the envelope and passes each list element to MedicineMostUseVO, whose errors surface
 * through the page, so one bad drug fails the whole page. Required fields throw when absent, while
 * optional ones stay undefined after decoding and are written as null.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import {
  asJsonMap,
  listOrEmpty,
  optAny,
  optDouble,
  optInt,
  optString,
  reqInt,
  reqString,
} from "./json_reader.ts";

/** A page of the doctor's frequently used drugs. */
export class CommonUseModel extends BaseResponse {
  /**
   * Empty when the answer has no such list, so callers can iterate without a check.
   */
  medicineMostUseVOList: MedicineMostUseVO[] = [];
  /** The number of entries on the server. */
  total = 0;

  static fromJson(this: void, value: unknown): CommonUseModel {
    const json = asJsonMap(value);
    const r = new CommonUseModel();
    r.code = optAny(json, "code");
    r.medicineMostUseVOList = listOrEmpty(json, "medicineMostUseVOList", MedicineMostUseVO.fromJson);
    r.msg = optString(json, "msg");
    // Required, unlike the list: an answer with only a code is refused with "total: expected
    // integer, got nothing".
    r.total = reqInt(json, "total");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      total: this.total,
      medicineMostUseVOList: this.medicineMostUseVOList.map((e) => e.toJson()),
    };
  }
}

/** One frequently used drug. */
export class MedicineMostUseVO {
  createTime?: string;
  doctorId?: string;
  hospitalId?: string;
  mecDosage?: string;
  mecFactoryName?: string;
  mecFrequency?: string;
  /**
   * The empty text only satisfies the type until fromJson overwrites it; a drug without an id
   * never gets out of the reader. The same goes for mecName and mecSpec.
   */
  mecId = "";
  mecIsOtc?: string;
  mecName = "";
  mecPackageUnit?: string;
  mecPinYin?: string;
  mecPrice?: number;
  mecSpec = "";
  mecUsage?: string;
  /** 1 on the out-patient prescription's list, 2 on the inquiry prescription's. */
  medicineToWay?: number;
  mostUseId?: string;

  /**
   * Needs no this, so listOrEmpty can take it as a plain function.
   */
  static fromJson(this: void, value: unknown): MedicineMostUseVO {
    const json = asJsonMap(value);
    const r = new MedicineMostUseVO();
    r.createTime = optString(json, "createTime");
    r.doctorId = optString(json, "doctorId");
    r.hospitalId = optString(json, "hospitalId");
    r.mecDosage = optString(json, "mecDosage");
    r.mecFactoryName = optString(json, "mecFactoryName");
    r.mecFrequency = optString(json, "mecFrequency");
    r.mecId = reqString(json, "mecId");
    r.mecIsOtc = optString(json, "mecIsOtc");
    r.mecName = reqString(json, "mecName");
    r.mecPackageUnit = optString(json, "mecPackageUnit");
    r.mecPinYin = optString(json, "mecPinYin");
    // A price sent as text, such as "9.9", is refused and not converted.
    r.mecPrice = optDouble(json, "mecPrice");
    r.mecSpec = reqString(json, "mecSpec");
    r.mecUsage = optString(json, "mecUsage");
    r.medicineToWay = optInt(json, "medicineToWay");
    r.mostUseId = optString(json, "mostUseId");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      createTime: this.createTime ?? null,
      doctorId: this.doctorId ?? null,
      hospitalId: this.hospitalId ?? null,
      mecDosage: this.mecDosage ?? null,
      mecFactoryName: this.mecFactoryName ?? null,
      mecFrequency: this.mecFrequency ?? null,
      mecId: this.mecId,
      mecIsOtc: this.mecIsOtc ?? null,
      mecName: this.mecName,
      mecPackageUnit: this.mecPackageUnit ?? null,
      mecPinYin: this.mecPinYin ?? null,
      mecPrice: this.mecPrice ?? null,
      mecSpec: this.mecSpec,
      mecUsage: this.mecUsage ?? null,
      medicineToWay: this.medicineToWay ?? null,
      mostUseId: this.mostUseId ?? null,
    };
  }
}
