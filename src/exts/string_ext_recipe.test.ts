/*
 * Checks how one inquiry record and its medicine lines become three outputs: the review request as
 * PascalCase JSON text, the same request as a camelCase model, and the XML document for signing.
 * The conversions also read shared state (settings, session, stored doctor profile), which is
 * rebuilt before each test, so a test changes what it needs there first and converts afterwards.
 * The review tests go through two wrappers that fill in the fixture's arguments and a fixed time.
 * Blocks present in both forms are compared with one table of keys and values, so key order, value
 * types and agreement between the forms are checked together.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppSession } from "../configs/app_session.ts";
import { noHospitals, Settings, type HospitalKey, type SettingsData } from "../configs/settings.ts";
import { ChineseRecipeModel } from "../models/chinese_recipe_model.ts";
import { InquiryDetail } from "../models/inquiry_detail_model.ts";
import { MecModel } from "../models/mec_model.ts";
import { UserDoctor } from "../models/user_doctor.ts";
import { freshApp } from "../test_support/app_fixture.ts";
import { writeData } from "./storage_ext.ts";
import { caRecipeDate, recipe2PassJson, recipe2PassModel, recipe2XmlCA } from "./string_ext.ts";

/**
 * Forty characters of repeated text and a closing "Z", so a product code that was cut short on its
 * way into the client block would differ from this one.
 */
const PRODUCT = "P0".repeat(20) + "Z";
/**
 * The Record type makes the compiler demand an id for each hospital key. The ids differ from one
 * another, so setting one as the session's hospital selects exactly one hospital's rules.
 */
const IDS: Record<HospitalKey, string> = {
  brenn: "b".repeat(32),
  olm: "c".repeat(32),
  pev: "d".repeat(32),
  tavik: "e".repeat(32),
  wol: "f".repeat(32),
  ruvo: "a".repeat(32),
  mirra: "9".repeat(32),
  referral: "8".repeat(32),
};
/**
 * Equal to none of the ids above, so tests that leave it in place see the values used for a
 * hospital without rules of its own.
 */
const OTHER = "1001";
/**
 * The month argument counts from zero, so 2 is March. The time is built from local parts, which
 * keeps the expected texts right in any time zone. The 45 milliseconds are dropped in the review
 * request and show up as ".045" in the signing document.
 */
const NOW = new Date(2024, 2, 5, 9, 7, 3, 45);
const TIME = "2024-03-05 09:07:03";

/**
 * The result holds just the settings these tests need, hence the cast. Each hospital entry is
 * copied before its id is set, so the department code written to the ruvo entry afterwards lands
 * on this call's own object.
 */
function settings(): SettingsData {
  const hospitals = noHospitals();
  for (const key of Object.keys(IDS) as HospitalKey[]) hospitals[key] = { ...hospitals[key], id: IDS[key] };
  hospitals.ruvo.drugReviewDeptCode = "YJK01";
  return { hospitals, drugReviewProductCode: PRODUCT } as SettingsData;
}

/**
 * The given values are spread last, so they win over the defaults even when they are undefined:
 * inquiry({ gender: undefined }) really has no gender.
 */
function inquiry(init: ConstructorParameters<typeof InquiryDetail>[0] = {}): InquiryDetail {
  return new InquiryDetail({
    inquiryId: "inq-1",
    caseId: "case-1",
    caseUserName: "张三",
    gender: "1",
    age: "34岁",
    idcard: "110101199001051234",
    phone: "13900000000",
    patientId: "p-1",
    allergyHistory: "青霉素类",
    diagnosInfo: "高血压;糖尿病",
    diagnosisIds: "I10,E11",
    ...init,
  });
}

/**
 * The first line is full and the second sparse, so one request covers both cases. The first name
 * carries outer spaces and a literal backslash followed by "n", which the review and signing forms
 * treat differently. Its numUnit (粒) and mecPackageUnit (盒) differ on purpose for the checks, as
 * each output uses another one. Quantities come as a number and as a text.
 */
function lines(): MecModel[] {
  return [
    new MecModel({
      medicId: "m-1",
      medicNo: "HIS-1",
      mecId: "m-1",
      mecName: " 阿莫西林胶囊\\n ",
      mecSpec: "0.25g*24粒",
      price: 12.5,
      nums: 2,
      numUnit: "粒",
      mecPackageUnit: "盒",
      usage: "口服",
      dosage: 2,
      frequency: "TID|一天三次",
      doctorAdvice: "饭后",
    }),
    new MecModel({ medicId: "m-2", mecName: "维生素C片", mecSpec: "100mg*100片", nums: "1", dosage: "1" }),
  ];
}

// Later tests overwrite the hospital id, the department name or the stored profile. Setting all of
// them again here keeps such a change from reaching the next test.
beforeEach(async () => {
  await freshApp();
  Settings.set(settings());
  AppSession.hosId = OTHER;
  AppSession.hisDeptCode = "0301";
  AppSession.hisDeptName = "心内科";
  AppSession.docCode = "D01";
  AppSession.isOpenApprove = true;
  const doctor = UserDoctor.empty();
  doctor.docName = "林医生";
  doctor.docCode = "D01";
  doctor.hosName = "澜禾医院";
  // The doctor's and hospital's names reach the request from this stored profile, whereas the
  // department comes from the session fields above. Both sources are needed for a complete client
  // block.
  writeData("userInfo", doctor);
});

type Json = Record<string, any>;
/**
 * The arguments are a rest tuple so that their number stays known: request can then tell an
 * omitted argument from one given as undefined. Parsing the text also proves that it is valid
 * JSON.
 */
const pascal = (...args: [InquiryDetail?, MecModel[]?, (string | undefined)?]): Json =>
  JSON.parse(recipe2PassJson(...request(args), NOW)) as Json;
const camel = (...args: [InquiryDetail?, MecModel[]?, (string | undefined)?]): Json =>
  recipe2PassModel(...request(args), NOW).toJson();

/** The fixture's inquiry, lines and recipe number, each replaced where given (an explicit undefined too). */
function request(
  args: [InquiryDetail?, MecModel[]?, (string | undefined)?],
): [InquiryDetail | undefined, MecModel[], string | undefined] {
  // Default parameter values would turn an explicit undefined back into the fixture, so the
  // argument count decides instead. With pascal(inquiry(), lines(), undefined) the count is 3 and
  // the request is built without a recipe number; with pascal() it is 0 and the number is "R-9".
  return [
    args.length > 0 ? args[0] : inquiry(),
    args.length > 1 ? args[1]! : lines(),
    args.length > 2 ? args[2] : "R-9",
  ];
}

/** [PascalCase key, camelCase key, value of both forms] in the order of the request tables. */
type Rows = [string, string | null, unknown][];

/**
 * Compares the full key lists first, so a missing, extra or misplaced member fails even if the
 * listed values are right. Rows whose camelCase key is null are left out of the second half, and a
 * null c skips that half altogether.
 */
function expectBlock(p: Json, c: Json | null, rows: Rows): void {
  expect(Object.keys(p)).toEqual(rows.map((r) => r[0]));
  // The key is compared along with its value so that a failure message names the member that
  // differs.
  for (const [key, , value] of rows) expect([key, p[key]]).toEqual([key, value]);
  if (c === null) return;
  const camelRows = rows.filter((r) => r[1] !== null);
  expect(Object.keys(c)).toEqual(camelRows.map((r) => r[1]));
  for (const [, key, value] of camelRows) expect([key, c[key!]]).toEqual([key, value]);
}

describe("the review request, both forms against the tables", () => {
  it("top level: nine members natively, six for the server, in order", () => {
    const p = pascal();
    expect(Object.keys(p)).toEqual([
      "PassClient",
      "Patient",
      "ScreenRecipeList",
      "ScreenMedCondList",
      "ScreenAllergenList",
      "ScreenDrugList",
      "ScreenExamList",
      "ScreenLabList",
      "RequestSource",
    ]);
    // With nothing to report, the exam and lab lists are still sent as objects around an empty
    // array, not left out.
    expect(p.ScreenExamList).toEqual({ ScreenExams: [] });
    expect(p.ScreenLabList).toEqual({ ScreenLabs: [] });
    expect(p.RequestSource).toEqual({ date: TIME, type: "old_web" });
    expect(Object.keys(camel())).toEqual([
      "passClient",
      "patient",
      "screenRecipeList",
      "screenMedCondList",
      "screenAllergenList",
      "screenDrugList",
    ]);
  });

  it("client block", () => {
    // HospID is "0" although the session's hospital id is "1001": the session id is not what the
    // client block carries.
    expectBlock(pascal().PassClient, camel().passClient, [
      ["HospID", "hospID", "0"],
      ["HospName", "hospName", "澜禾医院"],
      ["UserId", "userId", "D01"],
      ["UserName", "userName", "林医生"],
      ["DeptID", "deptID", "0301"],
      ["DeptName", "deptName", "心内科"],
      ["CheckMode", "checkMode", "mz"],
      ["ProductCode", "productCode", PRODUCT],
    ]);
  });

  // The birthday is cut from the identity number: in 110101199001051234 the eight digits after the
  // first six, 19900105, give 1990-01-05. InHospNo takes the case id and VisitCode the recipe
  // number. Codes such as 2 or -1 must stay numbers while "5" or "0" must stay texts, and the
  // comparison does not treat the two as equal.
  it("patient block: numbers are numbers, the rest texts; the pay class differs", () => {
    const rows: Rows = [
      ["PatCode", "patCode", "p-1"],
      ["InHospNo", "inHospNo", "case-1"],
      ["VisitCode", "visitCode", "R-9"],
      ["Name", "name", "张三"],
      ["Sex", "sex", "1"],
      ["Birthday", "birthday", "1990-01-05"],
      ["HeightCM", "heightCM", ""],
      ["WeighKG", "weighKG", ""],
      ["DeptCode", "deptCode", "0301"],
      ["DeptName", "deptName", "心内科"],
      ["DoctorCode", "doctorCode", "D01"],
      ["DoctorName", "doctorName", "林医生"],
      ["PatStatus", "patStatus", 2],
      ["IsLactation", "isLactation", -1],
      ["IsPregnancy", "isPregnancy", -1],
      ["PregStartDate", "pregStartDate", 0],
      ["HepDamageDegree", "hepDamageDegree", -1],
      ["RenDamageDegree", "renDamageDegree", -1],
      ["CheckMode", "checkMode", "mz"],
      ["IsDoSave", "isDoSave", 1],
      ["Age", "age", "34岁"],
      ["PayClass", "payClass", "自费"],
      ["InHospDate", "inHospDate", ""],
      ["OutHospDate", "outHospDate", ""],
      ["IsTestEtiology", "isTestEtiology", 0],
      ["IDCard", "iDCard", "110101199001051234"],
      ["Telephone", "telephone", "13900000000"],
      ["Urgent", "urgent", 0],
      ["MedicareType", "medicareType", 0],
      ["IsFast", "isFast", 0],
      ["Temperature", "temperature", ""],
      ["PatLevel", "patLevel", ""],
      ["medicalcharge", "medicalcharge", "5"],
      ["hospitallevel", "hospitallevel", "1"],
      ["multidaydosepriv", "multidaydosepriv", "0"],
      ["bedno", "bedno", ""],
      ["DocumentNo", "documentNo", ""],
      ["isdialysis", "isdialysis", -1],
    ];
    // The native block is checked alone first, because its PayClass is "自费" while the other form
    // sends "2", and one table cannot hold both.
    expectBlock(pascal().Patient, null, rows);
    const c = camel().patient;
    expect(c.payClass).toBe("2");
    // For the camelCase half, the native block and the table both get "2" as pay class, so every
    // other row is still compared in both forms.
    expectBlock(
      { ...pascal().Patient, PayClass: "2" },
      c,
      rows.map((r) => (r[0] === "PayClass" ? [r[0], r[1], "2"] : r)),
    );
  });

  it("prescription header, diagnoses and allergen", () => {
    const p = pascal();
    const c = camel();
    // The cost is the sum of price times quantity over the lines, written with two decimals: 12.5
    // × 2 = 25, and the second line has no price and adds nothing, giving "25.00".
    expectBlock(p.ScreenRecipeList.ScreenDrugs[0], c.screenRecipeList.screenDrugs[0], [
      ["RecipeNo", "recipeNo", "R-9"],
      ["RecipeTypeCode", "recipeTypeCode", "1"],
      ["RecipeTypeName", "recipeTypeName", "1"],
      ["RecipeRouteCode", "recipeRouteCode", ""],
      ["RecipeRouteName", "recipeRouteName", ""],
      ["RecipeFreq", "recipeFreq", ""],
      ["RecipeDosage", "recipeDosage", ""],
      ["RecipeMark", "recipeMark", ""],
      ["ischronicdisease", "ischronicdisease", "-1"],
      ["ChmNDayPereach", "chmNDayPereach", "1"],
      ["cost", "cost", "25.00"],
      ["starttime", "starttime", TIME],
    ]);
    // The index is the zero-based position sent as a text. Codes and names are paired by position,
    // so "I10,E11" and "高血压;糖尿病" give I10 with 高血压 at "0" and E11 with 糖尿病 at "1".
    const diagnosis = (i: number, code: string, name: string): Rows => [
      ["Index", "index", String(i)],
      ["DiseaseCode", "diseaseCode", code],
      ["DiseaseName", "diseaseName", name],
      ["RecipNo", "recipNo", "R-9"],
      ["starttime", "starttime", TIME],
      ["endtime", "endtime", ""],
    ];
    expectBlock(
      p.ScreenMedCondList.ScreenMedConds[0],
      c.screenMedCondList.screenMedConds[0],
      diagnosis(0, "I10", "高血压"),
    );
    expectBlock(
      p.ScreenMedCondList.ScreenMedConds[1],
      c.screenMedCondList.screenMedConds[1],
      diagnosis(1, "E11", "糖尿病"),
    );
    // "青霉素类" is a row of the Brenn allergy table that this hospital uses.
    const allergen = p.ScreenAllergenList.ScreenAllergens as Json[];
    expect(allergen).toHaveLength(1);
    // The expected code is read from the result itself, so this pins that Index repeats the
    // allergen code and that both forms agree on it, not which code the table holds.
    expectBlock(allergen[0], c.screenAllergenList.screenAllergens[0], [
      ["Index", "index", allergen[0].AllerCode],
      ["AllerCode", "allerCode", allergen[0].AllerCode],
      ["AllerName", "allerName", "青霉素类"],
      ["AllerSymptom", "allerSymptom", ""],
    ]);
    expect(typeof allergen[0].AllerCode).toBe("string");
  });

  it("drug entries: the line's review terms, numbers against texts", () => {
    const p = pascal().ScreenDrugList.ScreenDrugs as Json[];
    const c = camel().screenDrugList.screenDrugs as Json[];
    // The order number depends on how many drug lines were converted earlier in the run, so it is
    // taken from the result instead of being written down.
    const first = p[0].OrderNo as number;
    // The two forms were built by separate requests and drew different order numbers, so the
    // camelCase one is replaced before the comparison. The dose is the line's dosage times the
    // strength in the specification: 2 × 0.25g gives "0.50" with unit "g", and the second line's 1
    // × 100mg gives "100.00". The drug name loses its outer spaces and the backslash with "n",
    // then gets the specification. Only the part of the frequency before the bar is sent.
    expectBlock(p[0], { ...c[0], orderNo: first }, [
      ["Index", "index", "m-1"],
      ["OrderNo", "orderNo", first],
      ["DrugUniqueCode", "drugUniqueCode", "m-1"],
      ["DrugName", "drugName", "阿莫西林胶囊 0.25g*24粒"],
      ["DosePerTime", "dosePerTime", "0.50"],
      ["DoseUnit", "doseUnit", "g"],
      ["Frequency", "frequency", "TID"],
      ["RouteCode", "routeCode", "口服"],
      ["RouteName", "routeName", "口服"],
      ["StartTime", "startTime", TIME],
      ["EndTime", "endTime", ""],
      ["ExecuteTime", "executeTime", ""],
      ["GroupTag", "groupTag", ""],
      ["IsTempDrug", "isTempDrug", 0],
      ["OrderType", "orderType", 0],
      ["DeptCode", "deptCode", "0301"],
      ["DeptName", "deptName", "心内科"],
      ["Doctorcode", "doctorcode", "D01"],
      ["DoctorName", "doctorName", "林医生"],
      ["RecipNo", "recipNo", "R-9"],
      ["Num", "num", "2"],
      ["NumUnit", "numUnit", "盒"],
      ["duration", "duration", ""],
      ["Purpose", "purpose", 0],
      ["OprCode", "oprCode", ""],
      ["MediTime", "mediTime", ""],
      ["driprate", "driprate", ""],
      ["driptime", "driptime", ""],
      ["IsOtherRecip", "isOtherRecip", 0],
      ["skintest", "skintest", "0"],
      ["pharmacycode", "pharmacycode", ""],
      ["pharmacyname", "pharmacyname", ""],
      ["driprange", "driprange", ""],
      ["doctorpriv", "doctorpriv", "-1"],
      ["Remark", "remark", "饭后"],
      ["decoction", "decoction", ""],
      ["firstdayfreq", "firstdayfreq", "-1"],
      ["dosetype", "dosetype", "0"],
      ["ischronicdisease", "ischronicdisease", "-1"],
      ["payclass", "payclass", "-1"],
    ]);
    // A line without a package unit, advice or usage; its quantity came as text.
    expect(p[1]).toMatchObject({ Num: "1", NumUnit: "", Remark: "", RouteCode: "", DosePerTime: "100.00" });
  });

  // The member stays in the request with the four-letter text, neither a JSON null nor an empty
  // text, so a receiver sees a string here as for any other quantity.
  it('an absent quantity is sent as the text "null"', () => {
    const p = pascal(inquiry(), [new MecModel({ medicId: "m-3", mecName: "x" })]);
    expect(p.ScreenDrugList.ScreenDrugs[0].Num).toBe("null");
  });
});

describe("the run-wide order counter", () => {
  // The counter is shared by both forms and goes on from one request to the next. If the first
  // request gets 1 and 2, the second gets 3 and 4. The start value is left open because earlier
  // tests have drawn numbers too, and the native request must be built first for the order to
  // hold.
  it("two requests of two lines, one of each form, take four numbers in a row", () => {
    const a = pascal().ScreenDrugList.ScreenDrugs.map((d: Json) => d.OrderNo as number);
    const b = camel().screenDrugList.screenDrugs.map((d: Json) => d.orderNo as number);
    const n = a[0];
    expect(n).toBeGreaterThanOrEqual(1);
    expect([...a, ...b]).toEqual([n, n + 1, n + 2, n + 3]);
  });
});

describe("per-hospital values", () => {
  // Two independent rules meet here. At pev and ruvo the patient id "p-1" gets the prefix "out";
  // at pev and tavik the status is 4 instead of 2. The four named hospitals cover the four
  // combinations, and the last row shows the values without a hospital rule.
  it.each<[HospitalKey | "other", Json]>([
    ["pev", { PatCode: "outp-1", PatStatus: 4 }],
    ["tavik", { PatCode: "p-1", PatStatus: 4 }],
    ["ruvo", { PatCode: "outp-1", PatStatus: 2 }],
    ["brenn", { PatCode: "p-1", PatStatus: 2 }],
    ["other", { PatCode: "p-1", PatStatus: 2 }],
  ])("patient at %s", (key, expected) => {
    AppSession.hosId = key === "other" ? OTHER : IDS[key];
    expect(pascal().Patient).toMatchObject(expected);
  });

  // The fixture's first line has both a medicNo ("HIS-1") and a medicId ("m-1"), so the result
  // shows which one a hospital sends: ruvo and wol send the former, the others tested here the
  // latter.
  it.each<[HospitalKey | "other", string]>([
    ["ruvo", "HIS-1"],
    ["wol", "HIS-1"],
    ["brenn", "m-1"],
    ["other", "m-1"],
  ])("the drug unique code at %s", (key, code) => {
    AppSession.hosId = key === "other" ? OTHER : IDS[key];
    expect(pascal().ScreenDrugList.ScreenDrugs[0].DrugUniqueCode).toBe(code);
    // Without the hospital system's number the drug id stands in.
    const [line] = lines();
    line.medicNo = undefined;
    expect(pascal(inquiry(), [line]).ScreenDrugList.ScreenDrugs[0].DrugUniqueCode).toBe("m-1");
  });

  // The mark goes inside a closing bracket the name already ends with, ASCII or full-width, so
  // 心内科(一) becomes 心内科(一N). A name without one gets a new "(N)". The code is prefixed instead:
  // "0301" becomes "N0301". Client, patient and drug blocks have to carry the same marked pair.
  it.each([
    ["心内科", "心内科(N)"],
    ["心内科(一)", "心内科(一N)"],
    ["心内科（二）", "心内科（二N）"],
  ])("RUVO: the server form marks department %s as %s and its code with N", (name, marked) => {
    AppSession.hosId = IDS.ruvo;
    AppSession.hisDeptName = name;
    const c = camel();
    expect(c.passClient).toMatchObject({ deptID: "N0301", deptName: marked });
    expect(c.patient).toMatchObject({ deptCode: "N0301", deptName: marked });
    expect(c.screenDrugList.screenDrugs[0]).toMatchObject({ deptCode: "N0301", deptName: marked });
    // The native form keeps the plain department, its drug lines the hospital's fixed review code.
    const p = pascal();
    expect(p.PassClient).toMatchObject({ DeptID: "0301", DeptName: name });
    expect(p.ScreenDrugList.ScreenDrugs[0]).toMatchObject({ DeptCode: "YJK01", DeptName: name });
  });
});

describe("diagnoses, allergen, recipe key and fallbacks", () => {
  // The codes decide how many diagnoses are sent: without codes there are none, even if names are
  // present, and a code beyond the last name is kept with an empty name. Codes may be separated by
  // a comma or a semicolon.
  it.each([
    [
      "I10,E11",
      "高血压;糖尿病",
      [
        ["I10", "高血压"],
        ["E11", "糖尿病"],
      ],
    ],
    [
      "I10;E11",
      "高血压;糖尿病",
      [
        ["I10", "高血压"],
        ["E11", "糖尿病"],
      ],
    ],
    ["I10", "高血压", [["I10", "高血压"]]],
    ["", "高血压", []],
    [undefined, "高血压", []],
    // A code without a name gets the empty name.
    [
      "I10,E11",
      "高血压",
      [
        ["I10", "高血压"],
        ["E11", ""],
      ],
    ],
    [
      "I10,E11",
      undefined,
      [
        ["I10", ""],
        ["E11", ""],
      ],
    ],
  ])("codes %j with names %j", (ids, names, pairs) => {
    const p = pascal(inquiry({ diagnosisIds: ids, diagnosInfo: names }));
    const got = (p.ScreenMedCondList.ScreenMedConds as Json[]).map((d) => [d.DiseaseCode, d.DiseaseName]);
    expect(got).toEqual(pairs);
  });

  // The whole history text has to equal a row of the allergy table. A shorter text (青霉素) and a
  // longer one that contains the row (青霉素类过敏) both give no allergen, so free text is not searched.
  it.each([
    ["青霉素", 0],
    ["青霉素类过敏", 0],
    ["", 0],
    [undefined, 0],
    ["青霉素类", 1],
  ])("allergy %j gives %i allergens", (history, count) => {
    expect(pascal(inquiry({ allergyHistory: history })).ScreenAllergenList.ScreenAllergens).toHaveLength(
      count,
    );
  });

  // The patient's visit code, the prescription header, the diagnoses and the drug lines must carry
  // the same key, since it is what ties them to one prescription. A fallback applied in just some
  // of them would break that tie.
  it("without a recipe number the inquiry id is the key everywhere", () => {
    const p = pascal(inquiry(), lines(), undefined);
    expect(p.Patient.VisitCode).toBe("inq-1");
    expect(p.ScreenRecipeList.ScreenDrugs[0].RecipeNo).toBe("inq-1");
    expect(p.ScreenMedCondList.ScreenMedConds.map((d: Json) => d.RecipNo)).toEqual(["inq-1", "inq-1"]);
    expect(p.ScreenDrugList.ScreenDrugs.map((d: Json) => d.RecipNo)).toEqual(["inq-1", "inq-1"]);
  });

  // The number here has ten characters and ends within the birth date, so no date can be read from
  // it. It is still sent unchanged as IDCard.
  it("no gender is 不详; a short identity number gives an empty birthday", () => {
    const p = pascal(inquiry({ gender: undefined, idcard: "1101011990" }));
    expect(p.Patient).toMatchObject({ Sex: "不详", Birthday: "", IDCard: "1101011990" });
  });

  // With neither a recipe number nor an inquiry to fall back on, the recipe key ends as an empty
  // text. The patient members stay present and empty, so the block keeps its shape.
  it("without an inquiry record: empty patient values, no diagnosis, no allergen", () => {
    const p = JSON.parse(recipe2PassJson(undefined, lines(), undefined, NOW)) as Json;
    expect(p.Patient).toMatchObject({
      PatCode: "",
      InHospNo: "",
      VisitCode: "",
      Name: "",
      Sex: "不详",
      Birthday: "",
      Age: "",
      IDCard: "",
      Telephone: "",
    });
    expect(p.ScreenMedCondList.ScreenMedConds).toEqual([]);
    expect(p.ScreenAllergenList.ScreenAllergens).toEqual([]);
    expect(p.ScreenRecipeList.ScreenDrugs[0].RecipeNo).toBe("");
  });

  it("a stored profile without a job number or hospital name gives empty texts", () => {
    // The session still holds the job number "D01" at this point, so the empty UserId shows that
    // the client block reads it from the stored profile.
    writeData("userInfo", UserDoctor.empty());
    expect(pascal().PassClient).toMatchObject({ HospName: "", UserId: "", UserName: "" });
  });
});

describe("the signing document", () => {
  // Takes the inquiry first, as the other wrappers do, while recipe2XmlCA wants the lines first.
  // The argument count again separates doc() from doc(undefined), which really has no inquiry. The
  // 0 selects western medicine lines; the herb test passes 1.
  const doc = (...args: [InquiryDetail?, MecModel[]?]) =>
    recipe2XmlCA(args.length > 1 ? args[1]! : lines(), args.length > 0 ? args[0] : inquiry(), 0, NOW);

  it("the root's eight elements in order, no declaration, no whitespace between elements", () => {
    const xml = doc();
    expect(xml.startsWith("<CA><MedicalRecordNo>inq-1</MedicalRecordNo><DoctorCode>D01</DoctorCode>")).toBe(
      true,
    );
    // Collects the opening tags of all levels in document order. Filtering them by the expected
    // names then proves both the order and that none of the eight occurs twice.
    const names = [...xml.matchAll(/<(\w+)>/g)].map((m) => m[1]);
    const top = [
      "MedicalRecordNo",
      "DoctorCode",
      "DoctorName",
      "PatientName",
      "PatientSFZH",
      "RecipeDate",
      "DrugList",
      "DiagnosisList",
    ];
    expect(names.filter((n) => top.includes(n))).toEqual(top);
    // This looks for whitespace with a tag on both sides, so the spaces kept inside a drug name do
    // not trip it.
    expect(xml).not.toMatch(/>\s+</);
    expect(xml).toContain("<RecipeDate>2024-03-05 09:07:03.045</RecipeDate>");
  });

  // The code comes from mecId: the second line has a medicId but no mecId, and its code is empty.
  // Money is price times quantity, 12.5 × 2 = 25.0. Without a price the price element is empty but
  // the money is 0.0. The unit is numUnit here, not the package unit of the review request, and
  // the name keeps its outer spaces.
  it("a western line: code, name, price, money and unit", () => {
    const xml = doc();
    expect(xml).toContain(
      "<DrugList><Drug><hospitalDrugCode>m-1</hospitalDrugCode><drugCommonName> 阿莫西林胶囊 </drugCommonName>" +
        "<price>12.5</price><money>25.0</money><deliverNumUnit>粒</deliverNumUnit></Drug>" +
        "<Drug><hospitalDrugCode></hospitalDrugCode><drugCommonName>维生素C片</drugCommonName><price></price>" +
        "<money>0.0</money><deliverNumUnit></deliverNumUnit></Drug></DrugList>",
    );
    // A line without "price" carries the price as sent; a backslash and "n" is taken out anywhere.
    const line = new MecModel({ mecName: "a\\nb", mecPrice: 8, nums: 1, dosageUnit: "片" });
    expect(doc(inquiry(), [line])).toContain("<drugCommonName>ab</drugCommonName><price>8.0</price>");
  });

  // Here the names decide the count, the reverse of the review request: with one code and two
  // names the second diagnosis is kept with an empty code.
  it("fewer codes than names pair the rest with an empty code; no diagnoses give one empty", () => {
    expect(doc(inquiry({ diagnosisIds: "I10" }))).toContain(
      "<DiagnosisList><Diagnosis><diagnosisCode>I10</diagnosisCode><diagnosisName>高血压</diagnosisName></Diagnosis>" +
        "<Diagnosis><diagnosisCode></diagnosisCode><diagnosisName>糖尿病</diagnosisName></Diagnosis></DiagnosisList>",
    );
    // The list is not left empty: it holds one diagnosis with two empty elements. That is also the
    // result when codes are present but the names are missing.
    const empty =
      "<DiagnosisList><Diagnosis><diagnosisCode></diagnosisCode><diagnosisName></diagnosisName></Diagnosis></DiagnosisList>";
    expect(doc(inquiry({ diagnosInfo: undefined }))).toContain(empty);
    expect(doc(undefined)).toContain(empty);
    expect(doc(undefined)).toContain("<MedicalRecordNo></MedicalRecordNo>");
  });

  it("text is escaped as XML text", () => {
    // Left as it is, "<C>" would be read as the start of an element and the lone "&" would make
    // the document malformed.
    expect(doc(inquiry({ caseUserName: "A&B<C>" }))).toContain("<PatientName>A&amp;B&lt;C&gt;</PatientName>");
  });

  // The money uses the full dose, 0.5 × 15.5 = 7.75, while the unit text keeps just its whole
  // part: 15.5 becomes "15g", cut and not rounded up to 16.
  it("a Chinese herb: its price, money and the whole dose with its unit", () => {
    const recipe = ChineseRecipeModel.fromJson({
      docRecipeDetailChineseList: [
        { mecId: "h-1", mecJx: "饮片", mecName: "黄芪", mecPrice: 0.5, dosage: 15.5, dosageUnit: "g" },
      ],
    });
    const xml = recipe2XmlCA(recipe.docRecipeDetailChineseList, inquiry(), 1, NOW);
    expect(xml).toContain(
      "<Drug><hospitalDrugCode>h-1</hospitalDrugCode><drugCommonName>黄芪</drugCommonName><price>0.5</price>" +
        "<money>7.75</money><deliverNumUnit>15g</deliverNumUnit></Drug>",
    );
  });

  // Milliseconds are padded to three digits, so 45 gives "045". The optional microseconds follow
  // directly: 120 turns ".045" into ".045120".
  it("the date adds microseconds only when they are not zero", () => {
    expect(caRecipeDate(NOW)).toBe("2024-03-05 09:07:03.045");
    expect(caRecipeDate(NOW, 120)).toBe("2024-03-05 09:07:03.045120");
  });
});
