/*
 * Holds what the HIS reports about the signed-in doctor and converts it from and to a plain map,
 * with every field optional as text.
 */
import { asJsonMap, optString } from "./json_reader.ts";

/** The signed-in doctor as the HIS knows him. */
export class HisDocInfo {
  age?: string;
  deptId?: string;
  deptName?: string;
  doctorId?: string;
  doctorName?: string;
  gender?: string;
  idCard?: string;
  nation?: string;
  phone?: string;
  title?: string;

  /**
   * No field is required, so an empty map gives a doctor with nothing set; callers have to expect
   * undefined everywhere.
   */
  static fromJson(this: void, value: unknown): HisDocInfo {
    const json = asJsonMap(value);
    const r = new HisDocInfo();
    r.age = optString(json, "age");
    r.deptId = optString(json, "deptId");
    r.deptName = optString(json, "deptName");
    r.doctorId = optString(json, "doctorId");
    r.doctorName = optString(json, "doctorName");
    r.gender = optString(json, "gender");
    r.idCard = optString(json, "idCard");
    r.nation = optString(json, "nation");
    r.phone = optString(json, "phone");
    r.title = optString(json, "title");
    return r;
  }

  /**
   * Writes all ten keys every time, with null for an unset one, so an absent value and a null look
   * the same afterwards.
   */
  toJson(): Record<string, unknown> {
    return {
      age: this.age ?? null,
      deptId: this.deptId ?? null,
      deptName: this.deptName ?? null,
      doctorId: this.doctorId ?? null,
      doctorName: this.doctorName ?? null,
      gender: this.gender ?? null,
      idCard: this.idCard ?? null,
      nation: this.nation ?? null,
      phone: this.phone ?? null,
      title: this.title ?? null,
    };
  }
}
