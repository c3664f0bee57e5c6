import { asJsonMap, listOrEmpty, optString, reqInt, reqString } from "./json_reader.ts";

/** A COVID department of a hospital. */
export class CovidDeptModel {
  covidDeptId = "";
  deptIcon?: string;
  deptIntroduce?: string;
  deptName = "";
  hospitalId = "";
  hospitalName?: string;
  /** Display order, ascending. */
  sort = 0;
  /** The doctor's binding to this department, filled by the screen; never written. */
  id = "";

  static fromJson(this: void, value: unknown): CovidDeptModel {
    const json = asJsonMap(value);
    const r = new CovidDeptModel();
    r.covidDeptId = reqString(json, "covidDeptId");
    r.deptIcon = optString(json, "deptIcon");
    r.deptIntroduce = optString(json, "deptIntroduce");
    r.deptName = reqString(json, "deptName");
    r.hospitalId = reqString(json, "hospitalId");
    r.hospitalName = optString(json, "hospitalName");
    r.sort = reqInt(json, "sort");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      covidDeptId: this.covidDeptId,
      deptIntroduce: this.deptIntroduce ?? null,
      deptName: this.deptName,
      hospitalId: this.hospitalId,
      sort: this.sort,
      deptIcon: this.deptIcon ?? null,
      hospitalName: this.hospitalName ?? null,
    };
  }
}

/** A doctor's binding to a COVID department. */
export class BindRecord {
  constructor(
    public covidDeptId = "",
    public id = "",
  ) {}

  static fromJson(this: void, value: unknown): BindRecord {
    const json = asJsonMap(value);
    return new BindRecord(reqString(json, "covidDeptId"), reqString(json, "id"));
  }

  toJson(): Record<string, unknown> {
    return { covidDeptId: this.covidDeptId, id: this.id };
  }
}

export class DoctorBindDeptModel {
  records: BindRecord[] = [];

  static fromJson(this: void, value: unknown): DoctorBindDeptModel {
    const json = asJsonMap(value);
    const r = new DoctorBindDeptModel();
    r.records = listOrEmpty(json, "records", BindRecord.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return { records: this.records.map((b) => b.toJson()) };
  }
}
