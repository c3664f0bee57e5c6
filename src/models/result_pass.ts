/*
 * Decodes the screening result of a prescription review and writes it back under the same
 * capitalised keys. The data is a tree: the result holds the patient's state and the screened
 * drugs, each drug holds its findings, and a finding may hold its elements. Each level reads its
 * own keys and passes the nested maps to the next, so a value of the wrong type deep inside fails
 * the whole read. Nearly everything is optional and is written as null when absent. The one
 * computed value is the list of flagged drugs, which is derived on demand and not written.
 */
import {
  asJsonMap,
  asString,
  listOrEmpty,
  optBool,
  optInt,
  optList,
  optRecord,
  optString,
} from "./json_reader.ts";

/** The screening half of a review result. */
export class ResultPASS {
  /**
   * The members keep the exact spelling of the JSON keys, capitals included, so reading and
   * writing need no renaming. A change of name here has to be made in both methods below.
   */
  BusinessDebugData?: string;
  Delimiter?: string;
  /**
   * Carried through as sent. The flagged list does not use it but looks at the code of each drug.
   */
  HighestSlCode?: number;
  InUseModules?: string;
  /**
   * This flag is an integer and not a boolean: a JSON true would be refused by the integer reader.
   */
  IsClientFilterDupWarn?: number;
  IsNewWarning?: number;
  MustUseReason?: number;
  /**
   * Member and class share a name. Inside the methods the bare name means the class, and the
   * member is reached through "r." or "this.".
   */
  PatientStatusInfo?: PatientStatusInfo;
  /** Absent stays absent (written as null), unlike an empty list. */
  ScreenResultDrugs?: ScreenResultDrug[];
  ShouldBlock?: number;
  /** 1: the result is shown to the doctor. */
  ShowToDoctor?: number;
  ShowToPharm?: number;
  SilenceScreen?: number;

  /**
   * The nested classes are declared further down. That works because their readers are looked up
   * when this method runs, after the module has loaded; using them in a static initialiser of this
   * class would fail.
   */
  static fromJson(this: void, value: unknown): ResultPASS {
    const json = asJsonMap(value);
    const r = new ResultPASS();
    r.BusinessDebugData = optString(json, "BusinessDebugData");
    r.Delimiter = optString(json, "Delimiter");
    r.HighestSlCode = optInt(json, "HighestSlCode");
    r.InUseModules = optString(json, "InUseModules");
    r.IsClientFilterDupWarn = optInt(json, "IsClientFilterDupWarn");
    r.IsNewWarning = optInt(json, "IsNewWarning");
    r.MustUseReason = optInt(json, "MustUseReason");
    // A present map is decoded by its own class; without one the member stays undefined and is
    // later written as null.
    r.PatientStatusInfo = optRecord(json, "PatientStatusInfo", PatientStatusInfo.fromJson);
    // Uses the optional list reader, so a result without drugs can be told from one with an empty
    // list. The findings of a drug are read the other way, with absence becoming an empty list.
    r.ScreenResultDrugs = optList(json, "ScreenResultDrugs", ScreenResultDrug.fromJson);
    r.ShouldBlock = optInt(json, "ShouldBlock");
    r.ShowToDoctor = optInt(json, "ShowToDoctor");
    r.ShowToPharm = optInt(json, "ShowToPharm");
    r.SilenceScreen = optInt(json, "SilenceScreen");
    return r;
  }

  /** The flagged drugs: those of severity 1 or more, in the answer's order. */
  get resultDrugList(): ScreenResultDrug[] {
    // A missing list counts as empty and a missing code as 0. Drugs with the codes 0, 2, none and
    // 1 give the two with 2 and 1, in that order. Each access builds a new array, but the drugs in
    // it are the same objects, so a change to one shows in the full list too.
    return (this.ScreenResultDrugs ?? []).filter((drug) => (drug.SlCode ?? 0) > 0);
  }

  /**
   * Undefined members are turned into null because JSON.stringify would otherwise drop their keys.
   * The two nested members come last, unlike in the reading order.
   */
  toJson(): Record<string, unknown> {
    // "??" and not "||" matters for the integer flags: a 0 must be written as 0, not as null.
    return {
      BusinessDebugData: this.BusinessDebugData ?? null,
      Delimiter: this.Delimiter ?? null,
      HighestSlCode: this.HighestSlCode ?? null,
      InUseModules: this.InUseModules ?? null,
      IsClientFilterDupWarn: this.IsClientFilterDupWarn ?? null,
      IsNewWarning: this.IsNewWarning ?? null,
      MustUseReason: this.MustUseReason ?? null,
      ShouldBlock: this.ShouldBlock ?? null,
      ShowToDoctor: this.ShowToDoctor ?? null,
      ShowToPharm: this.ShowToPharm ?? null,
      SilenceScreen: this.SilenceScreen ?? null,
      PatientStatusInfo: this.PatientStatusInfo?.toJson() ?? null,
      ScreenResultDrugs: this.ScreenResultDrugs?.map((e) => e.toJson()) ?? null,
    };
  }
}

/** The patient's state as the screening saw it. */
export class PatientStatusInfo {
  /**
   * All five values are integers or undefined. Undefined means the answer did not give the value,
   * which differs from a 0 that was sent.
   */
  CalcPregDays?: number;
  HepDamageDegree?: number;
  LactationStatus?: number;
  PregStatus?: number;
  RenDamageDegree?: number;

  /**
   * Requires no key, so an empty map gives a state with nothing set; only a value that is no map
   * or a member of the wrong type fails.
   */
  static fromJson(this: void, value: unknown): PatientStatusInfo {
    const json = asJsonMap(value);
    const r = new PatientStatusInfo();
    r.CalcPregDays = optInt(json, "CalcPregDays");
    r.HepDamageDegree = optInt(json, "HepDamageDegree");
    r.LactationStatus = optInt(json, "LactationStatus");
    r.PregStatus = optInt(json, "PregStatus");
    r.RenDamageDegree = optInt(json, "RenDamageDegree");
    return r;
  }

  /**
   * An unset state still writes its five keys, all null, whereas a result without any state writes
   * null in place of the whole map.
   */
  toJson(): Record<string, unknown> {
    return {
      CalcPregDays: this.CalcPregDays ?? null,
      HepDamageDegree: this.HepDamageDegree ?? null,
      LactationStatus: this.LactationStatus ?? null,
      PregStatus: this.PregStatus ?? null,
      RenDamageDegree: this.RenDamageDegree ?? null,
    };
  }
}

/** One screened drug. */
export class ScreenResultDrug {
  /**
   * Apart from the findings, a member stays undefined when its key is absent, so code that uses
   * one has to allow for that.
   */
  DeptCode?: string;
  DeptName?: string;
  DetailReason?: string;
  DoctorCode?: string;
  DoctorName?: string;
  /**
   * The index is text, so it must be converted before it is used as a number or compared with one.
   */
  DrugIndex?: string;
  DrugName?: string;
  DrugSource?: string;
  DrugState?: number;
  /**
   * Together with a finding's module number this identifies the doctor's reason for that finding.
   * It is optional, so the key can be incomplete.
   */
  DrugUniqueCode?: string;
  DrugUniqueHash?: string;
  Form?: string;
  Frequency?: string;
  HasPassReason?: number;
  ImportantLabItems?: string;
  IsDischargeDrugResult?: number;
  /**
   * The only true boolean among the flags; the others here are integers, so the two kinds cannot
   * be tested in the same way.
   */
  IsExecTempDrug?: boolean;
  IsNewWarning?: number;
  IsObtainOrder?: number;
  MenuLabel?: string;
  MustUseReason?: number;
  ReasonGroupIds?: string;
  RecomReason?: string;
  RecomUsage?: string;
  RouteCode?: string;
  RouteName?: string;
  /**
   * Starts as an empty list and is never undefined after reading, so it can be looped over without
   * a check.
   */
  ScreenResults: ScreenResult[] = [];
  ShouldBlock?: number;
  ShowToDoctor?: number;
  ShowToPharm?: number;
  SilenceScreen?: number;
  /**
   * Decides whether the drug counts as flagged: 1 or more puts it in the result's list, while 0 or
   * an absent code leaves it out. The codes of its findings play no part in that.
   */
  SlCode?: number;
  SubWarnType?: string;
  WarnType?: number;

  /**
   * Passed by name as the element reader of the drug list, which "this: void" allows since no
   * instance is needed. No single key is required, so a drug from an empty map decodes with an
   * empty list of findings.
   */
  static fromJson(this: void, value: unknown): ScreenResultDrug {
    const json = asJsonMap(value);
    const r = new ScreenResultDrug();
    r.DeptCode = optString(json, "DeptCode");
    r.DeptName = optString(json, "DeptName");
    r.DetailReason = optString(json, "DetailReason");
    r.DoctorCode = optString(json, "DoctorCode");
    r.DoctorName = optString(json, "DoctorName");
    r.DrugIndex = optString(json, "DrugIndex");
    r.DrugName = optString(json, "DrugName");
    r.DrugSource = optString(json, "DrugSource");
    r.DrugState = optInt(json, "DrugState");
    r.DrugUniqueCode = optString(json, "DrugUniqueCode");
    r.DrugUniqueHash = optString(json, "DrugUniqueHash");
    r.Form = optString(json, "Form");
    r.Frequency = optString(json, "Frequency");
    r.HasPassReason = optInt(json, "HasPassReason");
    r.ImportantLabItems = optString(json, "ImportantLabItems");
    r.IsDischargeDrugResult = optInt(json, "IsDischargeDrugResult");
    // Needs the boolean reader; the integer reader used for the neighbouring flags would refuse
    // true and false.
    r.IsExecTempDrug = optBool(json, "IsExecTempDrug");
    r.IsNewWarning = optInt(json, "IsNewWarning");
    r.IsObtainOrder = optInt(json, "IsObtainOrder");
    r.MenuLabel = optString(json, "MenuLabel");
    r.MustUseReason = optInt(json, "MustUseReason");
    r.ReasonGroupIds = optString(json, "ReasonGroupIds");
    r.RecomReason = optString(json, "RecomReason");
    r.RecomUsage = optString(json, "RecomUsage");
    r.RouteCode = optString(json, "RouteCode");
    r.RouteName = optString(json, "RouteName");
    // An absent list reads as empty here, so after a round trip a drug that came without findings
    // is written with [] and not with null.
    r.ScreenResults = listOrEmpty(json, "ScreenResults", ScreenResult.fromJson);
    r.ShouldBlock = optInt(json, "ShouldBlock");
    r.ShowToDoctor = optInt(json, "ShowToDoctor");
    r.ShowToPharm = optInt(json, "ShowToPharm");
    r.SilenceScreen = optInt(json, "SilenceScreen");
    r.SlCode = optInt(json, "SlCode");
    r.SubWarnType = optString(json, "SubWarnType");
    r.WarnType = optInt(json, "WarnType");
    return r;
  }

  /**
   * The findings are written last and need no null fallback, as the list always exists. Each
   * finding writes itself, which in turn writes its elements.
   */
  toJson(): Record<string, unknown> {
    return {
      DeptCode: this.DeptCode ?? null,
      DeptName: this.DeptName ?? null,
      DetailReason: this.DetailReason ?? null,
      DoctorCode: this.DoctorCode ?? null,
      DoctorName: this.DoctorName ?? null,
      DrugIndex: this.DrugIndex ?? null,
      DrugName: this.DrugName ?? null,
      DrugSource: this.DrugSource ?? null,
      DrugState: this.DrugState ?? null,
      DrugUniqueCode: this.DrugUniqueCode ?? null,
      DrugUniqueHash: this.DrugUniqueHash ?? null,
      Form: this.Form ?? null,
      Frequency: this.Frequency ?? null,
      HasPassReason: this.HasPassReason ?? null,
      ImportantLabItems: this.ImportantLabItems ?? null,
      IsDischargeDrugResult: this.IsDischargeDrugResult ?? null,
      IsExecTempDrug: this.IsExecTempDrug ?? null,
      IsNewWarning: this.IsNewWarning ?? null,
      IsObtainOrder: this.IsObtainOrder ?? null,
      MenuLabel: this.MenuLabel ?? null,
      MustUseReason: this.MustUseReason ?? null,
      ReasonGroupIds: this.ReasonGroupIds ?? null,
      RecomReason: this.RecomReason ?? null,
      RecomUsage: this.RecomUsage ?? null,
      RouteCode: this.RouteCode ?? null,
      RouteName: this.RouteName ?? null,
      ShouldBlock: this.ShouldBlock ?? null,
      ShowToDoctor: this.ShowToDoctor ?? null,
      ShowToPharm: this.ShowToPharm ?? null,
      SilenceScreen: this.SilenceScreen ?? null,
      SlCode: this.SlCode ?? null,
      SubWarnType: this.SubWarnType ?? null,
      WarnType: this.WarnType ?? null,
      ScreenResults: this.ScreenResults.map((e) => e.toJson()),
    };
  }
}

/** One finding on a drug. */
export class ScreenResult {
  /**
   * A finding repeats several names used on the drug, such as SlCode and MustUseReason. They are
   * separate values: nothing here copies them from one level to the other or checks that they
   * agree.
   */
  Abstract?: string;
  DelDupWarning?: string;
  DetailParams?: string;
  DetailReason?: string;
  DetailType?: number;
  DoctorFilter?: number;
  FilterState?: number;
  ForStatic?: number;
  HasPassReason?: number;
  IsFocus?: number;
  IsNewQuestion?: number;
  IsNewWarning?: number;
  LinkParams?: string;
  LinkText?: string;
  /** The screening module; with the drug's "DrugUniqueCode" it keys the doctor's reasons. */
  ModuleID?: number;
  ModuleItems?: string;
  ModuleName?: string;
  Monitor?: number;
  MustUseReason?: number;
  OtherInfo?: string;
  OtherWarning?: string;
  /**
   * Three severity-like codes sit on a finding, this one, PrSlCode and SlCode, and each is read
   * from its own key without falling back on another.
   */
  PassCoreSlCode?: number;
  PrSlCode?: number;
  Reason?: string;
  /**
   * A single integer here, whereas the drug holds its ReasonGroupIds as one text, so the two
   * cannot be compared directly.
   */
  ReasonGroupId?: number;
  RecipNo?: string;
  Refuse?: number;
  RuleID?: number;
  /**
   * Undefined when the finding came without elements, so access to what is inside has to be
   * guarded.
   */
  ScreenElements?: ScreenElements;
  /**
   * Text, unlike the integer SlCode; the flagged list is not based on it.
   */
  Severity?: string;
  ShouldBlock?: number;
  ShowToDoctor?: number;
  ShowToPharm?: number;
  SilenceScreen?: number;
  SlCode?: number;
  SubModuleID?: number;
  SubModuleName?: string;
  TipAttach?: string;
  Warning?: string;
  WarningHash?: string;

  /**
   * The keys are read in turn and the first value of a wrong type throws, which also ends the
   * reading of the drug and the result around it. A new member needs a line here and one in
   * toJson, or it is lost on a round trip.
   */
  static fromJson(this: void, value: unknown): ScreenResult {
    const json = asJsonMap(value);
    const r = new ScreenResult();
    r.Abstract = optString(json, "Abstract");
    r.DelDupWarning = optString(json, "DelDupWarning");
    r.DetailParams = optString(json, "DetailParams");
    r.DetailReason = optString(json, "DetailReason");
    r.DetailType = optInt(json, "DetailType");
    r.DoctorFilter = optInt(json, "DoctorFilter");
    r.FilterState = optInt(json, "FilterState");
    r.ForStatic = optInt(json, "ForStatic");
    r.HasPassReason = optInt(json, "HasPassReason");
    r.IsFocus = optInt(json, "IsFocus");
    r.IsNewQuestion = optInt(json, "IsNewQuestion");
    r.IsNewWarning = optInt(json, "IsNewWarning");
    r.LinkParams = optString(json, "LinkParams");
    r.LinkText = optString(json, "LinkText");
    // Read as an integer, so a module number sent as text is refused; code that builds a text key
    // from it has to convert it.
    r.ModuleID = optInt(json, "ModuleID");
    r.ModuleItems = optString(json, "ModuleItems");
    r.ModuleName = optString(json, "ModuleName");
    r.Monitor = optInt(json, "Monitor");
    r.MustUseReason = optInt(json, "MustUseReason");
    r.OtherInfo = optString(json, "OtherInfo");
    r.OtherWarning = optString(json, "OtherWarning");
    r.PassCoreSlCode = optInt(json, "PassCoreSlCode");
    r.PrSlCode = optInt(json, "PrSlCode");
    r.Reason = optString(json, "Reason");
    r.ReasonGroupId = optInt(json, "ReasonGroupId");
    r.RecipNo = optString(json, "RecipNo");
    r.Refuse = optInt(json, "Refuse");
    r.RuleID = optInt(json, "RuleID");
    // The nested map has its own reader, so a wrong value inside it also fails this finding.
    r.ScreenElements = optRecord(json, "ScreenElements", ScreenElements.fromJson);
    r.Severity = optString(json, "Severity");
    r.ShouldBlock = optInt(json, "ShouldBlock");
    r.ShowToDoctor = optInt(json, "ShowToDoctor");
    r.ShowToPharm = optInt(json, "ShowToPharm");
    r.SilenceScreen = optInt(json, "SilenceScreen");
    r.SlCode = optInt(json, "SlCode");
    r.SubModuleID = optInt(json, "SubModuleID");
    r.SubModuleName = optString(json, "SubModuleName");
    r.TipAttach = optString(json, "TipAttach");
    r.Warning = optString(json, "Warning");
    r.WarningHash = optString(json, "WarningHash");
    return r;
  }

  /**
   * Writes every member whether it was set or not, so the set of keys does not depend on the
   * finding. The elements are moved to the end, after the plain values.
   */
  toJson(): Record<string, unknown> {
    return {
      Abstract: this.Abstract ?? null,
      DelDupWarning: this.DelDupWarning ?? null,
      DetailParams: this.DetailParams ?? null,
      DetailReason: this.DetailReason ?? null,
      DetailType: this.DetailType ?? null,
      DoctorFilter: this.DoctorFilter ?? null,
      FilterState: this.FilterState ?? null,
      ForStatic: this.ForStatic ?? null,
      HasPassReason: this.HasPassReason ?? null,
      IsFocus: this.IsFocus ?? null,
      IsNewQuestion: this.IsNewQuestion ?? null,
      IsNewWarning: this.IsNewWarning ?? null,
      LinkParams: this.LinkParams ?? null,
      LinkText: this.LinkText ?? null,
      ModuleID: this.ModuleID ?? null,
      ModuleItems: this.ModuleItems ?? null,
      ModuleName: this.ModuleName ?? null,
      Monitor: this.Monitor ?? null,
      MustUseReason: this.MustUseReason ?? null,
      OtherInfo: this.OtherInfo ?? null,
      OtherWarning: this.OtherWarning ?? null,
      PassCoreSlCode: this.PassCoreSlCode ?? null,
      PrSlCode: this.PrSlCode ?? null,
      Reason: this.Reason ?? null,
      ReasonGroupId: this.ReasonGroupId ?? null,
      RecipNo: this.RecipNo ?? null,
      Refuse: this.Refuse ?? null,
      RuleID: this.RuleID ?? null,
      Severity: this.Severity ?? null,
      ShouldBlock: this.ShouldBlock ?? null,
      ShowToDoctor: this.ShowToDoctor ?? null,
      ShowToPharm: this.ShowToPharm ?? null,
      SilenceScreen: this.SilenceScreen ?? null,
      SlCode: this.SlCode ?? null,
      SubModuleID: this.SubModuleID ?? null,
      SubModuleName: this.SubModuleName ?? null,
      TipAttach: this.TipAttach ?? null,
      Warning: this.Warning ?? null,
      WarningHash: this.WarningHash ?? null,
      ScreenElements: this.ScreenElements?.toJson() ?? null,
    };
  }
}

/** The elements of a finding. */
export class ScreenElements {
  /**
   * Both lists stay undefined when absent, so a missing list and an empty one remain different
   * after reading and writing.
   */
  OrderIndexs?: string[];
  OtherRecipeNos?: string[];
  PassRule?: string;
  PharmacyInfo?: number;

  static fromJson(this: void, value: unknown): ScreenElements {
    const json = asJsonMap(value);
    const r = new ScreenElements();
    // Every entry goes through the text reader, so a list of numbers such as [1, 2] is refused and
    // not converted to "1" and "2".
    r.OrderIndexs = optList(json, "OrderIndexs", asString);
    r.OtherRecipeNos = optList(json, "OtherRecipeNos", asString);
    r.PassRule = optString(json, "PassRule");
    r.PharmacyInfo = optInt(json, "PharmacyInfo");
    return r;
  }

  /**
   * The two lists follow the plain values. Their entries are already text and need no conversion,
   * so the arrays are handed out themselves and not as copies: changing one in the written map
   * also changes this object.
   */
  toJson(): Record<string, unknown> {
    return {
      PassRule: this.PassRule ?? null,
      PharmacyInfo: this.PharmacyInfo ?? null,
      OrderIndexs: this.OrderIndexs ?? null,
      OtherRecipeNos: this.OtherRecipeNos ?? null,
    };
  }
}
