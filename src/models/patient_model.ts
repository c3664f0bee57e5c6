/** The patient and visit of a drug-review request; the states the client does not know go as fixed "unknown" values. */
export class PatientModel {
  /**
   * These fields are typed with undefined instead of being marked optional, so a
   * PatientModelFields object has to name each key even when it has no value. Forgetting one is
   * then a compile error, not a silent null in the request.
   */
  patCode: string | undefined;
  inHospNo: string | undefined;
  visitCode: string | undefined;
  name: string | undefined;
  sex: string | undefined;
  birthday: string | undefined;
  /**
   * Written out exactly as given, with no type to narrow it, so the value put here has to be one
   * that JSON can hold.
   */
  deptCode: unknown;
  deptName: string | undefined;
  doctorCode: string | undefined;
  doctorName: string | undefined;
  patStatus: number | undefined;
  checkMode: string | undefined;
  isDoSave: number | undefined;
  age: string | undefined;
  payClass: string | undefined;
  iDCard: string | undefined;
  telephone: string | undefined;
  isFast: number | undefined;
  temperature: string | undefined;
  medicalcharge: string | undefined;
  hospitallevel: string | undefined;
  multidaydosepriv: string | undefined;

  constructor(fields: PatientModelFields) {
    // Copies by key at run time. A key outside PatientModelFields would land on the object too,
    // but it would not reach the output, because both writers name their keys one by one.
    Object.assign(this, fields);
  }

  /**
   * The name differs from the `toJSON` hook that JSON.stringify looks for, so a caller has to call
   * this method and serialise its result. Stringifying the model directly would give the bare
   * fields without the fixed entries.
   */
  toJson(): Record<string, unknown> {
    // `?? null` keeps the key of a missing value, which JSON.stringify would drop as undefined. It
    // replaces only null and undefined, so an `isDoSave` of 0 stays 0 and an empty name stays
    // empty.
    return {
      PatCode: this.patCode ?? null,
      InHospNo: this.inHospNo ?? null,
      VisitCode: this.visitCode ?? null,
      Name: this.name ?? null,
      Sex: this.sex ?? null,
      Birthday: this.birthday ?? null,
      HeightCM: "",
      WeighKG: "",
      DeptCode: this.deptCode ?? null,
      DeptName: this.deptName ?? null,
      DoctorCode: this.doctorCode ?? null,
      DoctorName: this.doctorName ?? null,
      PatStatus: this.patStatus ?? null,
      IsLactation: -1,
      IsPregnancy: -1,
      PregStartDate: 0,
      HepDamageDegree: -1,
      RenDamageDegree: -1,
      CheckMode: this.checkMode ?? null,
      IsDoSave: this.isDoSave ?? null,
      Age: this.age ?? null,
      PayClass: this.payClass ?? null,
      InHospDate: "",
      OutHospDate: "",
      IsTestEtiology: 0,
      IDCard: this.iDCard ?? null,
      Telephone: this.telephone ?? null,
      Urgent: 0,
      MedicareType: 0,
      IsFast: this.isFast ?? null,
      Temperature: this.temperature ?? null,
      PatLevel: "",
      medicalcharge: this.medicalcharge ?? null,
      hospitallevel: this.hospitallevel ?? null,
      multidaydosepriv: this.multidaydosepriv ?? null,
      bedno: "",
      DocumentNo: "",
      isdialysis: -1,
    };
  }

  /**
   * Gives the same entries in the same order as toJson, but with a lower-case first letter:
   * `PatCode` becomes `patCode` and `IDCard` becomes `iDCard`. Both lists are kept by hand, so a
   * new field or a changed fixed value has to go into both.
   */
  toJsonSelf(): Record<string, unknown> {
    return {
      patCode: this.patCode ?? null,
      inHospNo: this.inHospNo ?? null,
      visitCode: this.visitCode ?? null,
      name: this.name ?? null,
      sex: this.sex ?? null,
      birthday: this.birthday ?? null,
      heightCM: "",
      weighKG: "",
      deptCode: this.deptCode ?? null,
      deptName: this.deptName ?? null,
      doctorCode: this.doctorCode ?? null,
      doctorName: this.doctorName ?? null,
      patStatus: this.patStatus ?? null,
      isLactation: -1,
      isPregnancy: -1,
      pregStartDate: 0,
      hepDamageDegree: -1,
      renDamageDegree: -1,
      checkMode: this.checkMode ?? null,
      isDoSave: this.isDoSave ?? null,
      age: this.age ?? null,
      payClass: this.payClass ?? null,
      inHospDate: "",
      outHospDate: "",
      isTestEtiology: 0,
      iDCard: this.iDCard ?? null,
      telephone: this.telephone ?? null,
      urgent: 0,
      medicareType: 0,
      isFast: this.isFast ?? null,
      temperature: this.temperature ?? null,
      patLevel: "",
      medicalcharge: this.medicalcharge ?? null,
      hospitallevel: this.hospitallevel ?? null,
      multidaydosepriv: this.multidaydosepriv ?? null,
      bedno: "",
      documentNo: "",
      isdialysis: -1,
    };
  }
}

/** Every field of a PatientModel; the builder gives all of them, an absent one written as null. */
export type PatientModelFields = Pick<
  PatientModel,
  | "patCode"
  | "inHospNo"
  | "visitCode"
  | "name"
  | "sex"
  | "birthday"
  | "deptCode"
  | "deptName"
  | "doctorCode"
  | "doctorName"
  | "patStatus"
  | "checkMode"
  | "isDoSave"
  | "age"
  | "payClass"
  | "iDCard"
  | "telephone"
  | "isFast"
  | "temperature"
  | "medicalcharge"
  | "hospitallevel"
  | "multidaydosepriv"
>;
