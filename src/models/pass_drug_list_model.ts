/** The drugs of a drug-review request, one per line in the prescription's order. */
export class PassDrugListModel {
  /**
   * The array order is the order in which both writers list the drugs.
   */
  screenDrugs: DrugsModel[];

  /**
   * The array is kept by reference, not copied, so a drug added to it later also appears in the
   * written request.
   */
  constructor(screenDrugs: DrugsModel[]) {
    this.screenDrugs = screenDrugs;
  }

  /**
   * Each drug is written by its own toJson, so the list and its drugs use the same key style. An
   * empty list gives an empty array, not null.
   */
  toJson(): Record<string, unknown> {
    return { ScreenDrugs: this.screenDrugs.map((e) => e.toJson()) };
  }

  /**
   * The same list under a lower-case key. It must call toJsonSelf on the drugs, or the two key
   * styles would be mixed in one object.
   */
  toJsonSelf(): Record<string, unknown> {
    return { screenDrugs: this.screenDrugs.map((e) => e.toJsonSelf()) };
  }
}

/**
 * One drug of the request. "DrugName", "DosePerTime", "DoseUnit" and "Frequency" carry the line's
 * review terms (`mecNameFormat`, `approveUsage` with two decimals, `approveUnit`, `approveFrequency`).
 */
export class DrugsModel {
  /**
   * The fields are typed "or undefined" rather than marked optional, so DrugsModelFields demands
   * each one: forgetting a field is a type error, while passing undefined is allowed. A new field
   * has to be added here, in that type and in both writers.
   */
  index: string | undefined;
  orderNo: number | undefined;
  drugUniqueCode: string | undefined;
  drugName: string | undefined;
  /**
   * Held as text because a number would lose its closing zeros: 0.5 as a number is written 0.5,
   * while the text "0.50" keeps both decimals.
   */
  dosePerTime: string | undefined;
  doseUnit: string | undefined;
  /**
   * Typed unknown and written as it was given, without conversion; only null and undefined become
   * null. The same holds for deptCode.
   */
  frequency: unknown;
  routeCode: string | undefined;
  routeName: string | undefined;
  startTime: string | undefined;
  /**
   * A number, not a boolean. A 0 here is a real value and is written as 0, since the writers
   * replace only null and undefined.
   */
  isTempDrug: number | undefined;
  orderType: number | undefined;
  deptCode: unknown;
  deptName: string | undefined;
  doctorcode: string | undefined;
  doctorName: string | undefined;
  recipNo: string | undefined;
  num: string | undefined;
  /**
   * The one field whose absence is written as an empty text instead of null, in both writers.
   */
  numUnit: string | undefined;
  purpose: number | undefined;
  isOtherRecip: number | undefined;
  skintest: string | undefined;
  pharmacycode: string | undefined;
  pharmacyname: string | undefined;
  driprange: string | undefined;
  doctorpriv: string | undefined;
  remark: string | undefined;
  decoction: string | undefined;
  firstdayfreq: string | undefined;
  dosetype: string | undefined;

  /**
   * Copies all given values at once, after the field declarations have run, so they are not reset
   * to undefined.
   */
  constructor(fields: DrugsModelFields) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    // An undefined value would make JSON.stringify drop its key, so "?? null" keeps every key in
    // the request. The key spelling is mixed, "DoctorName" beside "Doctorcode" and "driprange",
    // and must be kept letter for letter. Keys such as EndTime, GroupTag and driprate have no
    // field behind them and carry a fixed empty text; ischronicdisease and payclass carry a fixed
    // "-1".
    return {
      Index: this.index ?? null,
      OrderNo: this.orderNo ?? null,
      DrugUniqueCode: this.drugUniqueCode ?? null,
      DrugName: this.drugName ?? null,
      DosePerTime: this.dosePerTime ?? null,
      DoseUnit: this.doseUnit ?? null,
      Frequency: this.frequency ?? null,
      RouteCode: this.routeCode ?? null,
      RouteName: this.routeName ?? null,
      StartTime: this.startTime ?? null,
      EndTime: "",
      ExecuteTime: "",
      GroupTag: "",
      IsTempDrug: this.isTempDrug ?? null,
      OrderType: this.orderType ?? null,
      DeptCode: this.deptCode ?? null,
      DeptName: this.deptName ?? null,
      Doctorcode: this.doctorcode ?? null,
      DoctorName: this.doctorName ?? null,
      RecipNo: this.recipNo ?? null,
      Num: this.num ?? null,
      NumUnit: this.numUnit ?? "",
      duration: "",
      Purpose: this.purpose ?? null,
      OprCode: "",
      MediTime: "",
      driprate: "",
      driptime: "",
      IsOtherRecip: this.isOtherRecip ?? null,
      skintest: this.skintest ?? null,
      pharmacycode: this.pharmacycode ?? null,
      pharmacyname: this.pharmacyname ?? null,
      driprange: this.driprange ?? null,
      doctorpriv: this.doctorpriv ?? null,
      Remark: this.remark ?? null,
      decoction: this.decoction ?? null,
      firstdayfreq: this.firstdayfreq ?? null,
      dosetype: this.dosetype ?? null,
      ischronicdisease: "-1",
      payclass: "-1",
    };
  }

  /**
   * Gives the same values as toJson in the same order; only the first letter of a key differs, so
   * "DrugUniqueCode" becomes "drugUniqueCode". A change to a fixed value or a fallback in one
   * writer has to be made in the other to keep them alike.
   */
  toJsonSelf(): Record<string, unknown> {
    return {
      index: this.index ?? null,
      orderNo: this.orderNo ?? null,
      drugUniqueCode: this.drugUniqueCode ?? null,
      drugName: this.drugName ?? null,
      dosePerTime: this.dosePerTime ?? null,
      doseUnit: this.doseUnit ?? null,
      frequency: this.frequency ?? null,
      routeCode: this.routeCode ?? null,
      routeName: this.routeName ?? null,
      startTime: this.startTime ?? null,
      endTime: "",
      executeTime: "",
      groupTag: "",
      isTempDrug: this.isTempDrug ?? null,
      orderType: this.orderType ?? null,
      deptCode: this.deptCode ?? null,
      deptName: this.deptName ?? null,
      doctorcode: this.doctorcode ?? null,
      doctorName: this.doctorName ?? null,
      recipNo: this.recipNo ?? null,
      num: this.num ?? null,
      numUnit: this.numUnit ?? "",
      duration: "",
      purpose: this.purpose ?? null,
      oprCode: "",
      mediTime: "",
      driprate: "",
      driptime: "",
      isOtherRecip: this.isOtherRecip ?? null,
      skintest: this.skintest ?? null,
      pharmacycode: this.pharmacycode ?? null,
      pharmacyname: this.pharmacyname ?? null,
      driprange: this.driprange ?? null,
      doctorpriv: this.doctorpriv ?? null,
      remark: this.remark ?? null,
      decoction: this.decoction ?? null,
      firstdayfreq: this.firstdayfreq ?? null,
      dosetype: this.dosetype ?? null,
      ischronicdisease: "-1",
      payclass: "-1",
    };
  }
}

/** Every field of a DrugsModel; the builder gives all of them, an absent one written as null. */
export type DrugsModelFields = Pick<
  DrugsModel,
  | "index"
  | "orderNo"
  | "drugUniqueCode"
  | "drugName"
  | "dosePerTime"
  | "doseUnit"
  | "frequency"
  | "routeCode"
  | "routeName"
  | "startTime"
  | "isTempDrug"
  | "orderType"
  | "deptCode"
  | "deptName"
  | "doctorcode"
  | "doctorName"
  | "recipNo"
  | "num"
  | "numUnit"
  | "purpose"
  | "isOtherRecip"
  | "skintest"
  | "pharmacycode"
  | "pharmacyname"
  | "driprange"
  | "doctorpriv"
  | "remark"
  | "decoction"
  | "firstdayfreq"
  | "dosetype"
>;
