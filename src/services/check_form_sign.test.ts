/*
 * Checks how a check application becomes signed data, following one path: items built from plain
 * maps go through recipe2Xml into an XML document, through checkSignData into GBK bytes in Base64,
 * and with checkFormSignParams into the request body. The refusal cases ask the question that
 * comes before sending, namely whether the items' texts can be signed at all. Expectations compare
 * exact text and key order, because the signed bytes change with either. The body cases also read
 * the static AppSession, which is set up afresh before each of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppSession } from "../configs/app_session.ts";
import { BrennCheckDetail } from "../models/brenn_check_detail.ts";
import { ItemListBean } from "../models/item_list_bean.ts";
import { checkFormSignParams, checkFormSignRefusal, checkSignData, recipe2Xml } from "./check_form_sign.ts";

const bean = (json: Record<string, unknown>) => ItemListBean.fromMap(json);
/**
 * Turns the Base64 back into hex, so an expectation shows the GBK bytes themselves.
 */
const bytes = (base64: string) => Buffer.from(base64, "base64").toString("hex");

describe("the signing document", () => {
  it("writes each item's commit map in its order, absent values as empty elements, reals with a fraction", () => {
    // The price goes in as discountPrice and comes out as itemPrice. That key is in REAL_KEYS, so
    // 30 reads "30.0", while checkId 7 is written without a fraction.
    const xml = recipe2Xml([
      bean({ checkId: "pc_201", checkHospitalId: "h1", checkName: "血常规", discountPrice: 30 }),
      bean({ checkId: 7, checkHospitalId: "h2", checkCode: "CT", checkNum: "N2", discountPrice: 18.5 }),
    ]);
    expect(xml).toBe(
      "<root>" +
        "<check><checkId>pc_201</checkId><checkHospitalId>h1</checkHospitalId><checkName>血常规</checkName>" +
        "<specimenTypeName></specimenTypeName><frequencyCode>ONCE</frequencyCode>" +
        "<execDepartCode></execDepartCode><execDepartName></execDepartName><checkItemUnit></checkItemUnit>" +
        "<checkMethod></checkMethod><checkItemCode></checkItemCode><itemPrice>30.0</itemPrice></check>" +
        "<check><checkId>7</checkId><checkHospitalId>h2</checkHospitalId><checkName></checkName>" +
        "<specimenTypeName></specimenTypeName><frequencyCode>ONCE</frequencyCode>" +
        "<execDepartCode></execDepartCode><execDepartName></execDepartName><checkItemUnit></checkItemUnit>" +
        "<checkMethod></checkMethod><checkItemCode>CT</checkItemCode><itemPrice>18.5</itemPrice></check>" +
        "</root>",
    );
  });

  it("keeps integers whole and booleans as words in another variant's commit map", () => {
    // checkItemCount is not given here, yet the commit map carries it as 1. Only price is in
    // REAL_KEYS, so 30 gains its ".0" while the count and the type stay whole.
    const item = BrennCheckDetail.fromJson({
      checkCode: "C1",
      checkId: "1",
      checkName: "n",
      checkType: 2,
      price: 30,
    });
    const xml = recipe2Xml([item]);
    expect(xml).toContain("<checkItemCount>1</checkItemCount><checkType>2</checkType>");
    expect(xml).toContain("<price>30.0</price>");
  });

  // Each row gives a name and its written form. The ampersand is escaped first, otherwise the "&"
  // of a new "&lt;" would be escaped again. U+0085 lies outside the CONTROL ranges and passes
  // through raw, while U+001F becomes "&#x1F;".
  it.each([
    ["& and <", "A&B<C", "A&amp;B&lt;C"],
    ["> and quotes unchanged", `a>b"c'`, `a>b"c'`],
    ["the CDATA end", "x]]>y", "x]]&gt;y"],
    [
      "control characters as upper-case references",
      "a\u0001b\u001fc\u0085d\u009f",
      "a&#x1;b&#x1F;c\u0085d&#x9F;",
    ],
    ["a literal backslash-n removed, a real line break kept", "一\\n二\n三", "一二\n三"],
  ])("escapes %s", (_what, name, written) => {
    expect(recipe2Xml([bean({ checkName: name })])).toContain(`<checkName>${written}</checkName>`);
  });

  it("is an empty root for no items", () => {
    expect(recipe2Xml([])).toBe("<root></root>");
  });
});

describe("the signed data", () => {
  // The hex reads 3c613e for "<a>", bcec for the Chinese character and 3c2f613e for "</a>": one
  // byte per ASCII character, two for the Chinese one.
  it.each([["ASCII and Chinese as GBK", "<a>检</a>", "3c613ebcec3c2f613e"]])("%s", (_what, text, hex) => {
    expect(bytes(checkSignData(text))).toBe(hex);
  });

  it.each(["한", "😀", "王𠮷"])("is never made of %s with a stand-in for what GBK lacks", (text) => {
    expect(() => checkSignData(text)).toThrow("GBK has no bytes");
  });

  it("is padded Base64 without line breaks", () => {
    expect(checkSignData("ab")).toBe("YWI=");
    // 200 bytes give 268 Base64 characters, well past the 76 at which MIME encoders break lines.
    expect(checkSignData("x".repeat(200))).not.toMatch(/\s/);
  });
});

describe("an application that cannot be signed as shown", () => {
  it.each([
    ["a name GBK cannot carry", { checkName: "王𠮷检查" }, "第2个项目的名称含有无法签名的字符“𠮷”"],
    ["a control character", { checkName: "血\u0001常规" }, "第2个项目的名称含有无法签名的字符U+0001"],
    ["a direction override", { execDepartName: "\u202E科" }, "第2个项目的执行科室含有无法签名的字符U+202E"],
  ])("is refused for %s, naming the item and the field", (_, fields, message) => {
    // The first item is signable and the second is not, so the "第2个" in the message proves that
    // the zero-based index is raised by one and that the search goes past the first item.
    const items = [bean({ checkId: "1", checkName: "血常规" }), bean({ checkId: "2", ...fields })];
    expect(checkFormSignRefusal(items)?.startsWith(message)).toBe(true);
  });

  it("takes tabs, line breaks and every GBK character", () => {
    expect(checkFormSignRefusal([bean({ checkId: "1", checkName: "血常规\t(空腹)\n€" })])).toBeUndefined();
  });
});

describe("the sign-and-save body", () => {
  beforeEach(() => {
    // The reset comes before the assignments, which it would otherwise undo. checkFormSignParams
    // reads both values from AppSession when it is called.
    AppSession.resetForTest();
    AppSession.hosId = "hos1";
    AppSession.autoSignToken = "tok";
  });

  const items = [bean({ checkId: "c", checkHospitalId: "h", checkName: "肝功能", discountPrice: 40.5 })];

  it("lists its keys in order, the default form without an authorisation key", () => {
    const params = checkFormSignParams(items, {
      checkFormId: "JC1",
      hosName: "佩弗医院",
      userId: "ca_1",
      withAuthKey: false,
    });
    const xml = recipe2Xml(items);
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(params)).toEqual([
      "checkFormId",
      "checkFormType",
      "hospitalId",
      "docSignatureXml",
      "autoSign",
    ]);
    expect(params).toEqual({
      checkFormId: "JC1",
      checkFormType: 1,
      hospitalId: "hos1",
      docSignatureXml: xml,
      autoSign: {
        userId: "ca_1",
        title: "检验检查申请单",
        dataType: "DATA",
        algo: "SM3withSM2",
        description: "佩弗医院检验检查申请单",
        expiryDate: 1440,
        data: checkSignData(xml),
        signToken: "tok",
      },
    });
    expect(Object.keys(params.autoSign as object)).toEqual([
      "userId",
      "title",
      "dataType",
      "algo",
      "description",
      "expiryDate",
      "data",
      "signToken",
    ]);
  });

  it("puts an empty authorisation key before the signing map for the other forms, and names no hospital when the profile has none", () => {
    const params = checkFormSignParams(items, {
      checkFormId: "",
      hosName: undefined,
      userId: "u",
      withAuthKey: true,
    });
    expect(Object.keys(params)).toEqual([
      "checkFormId",
      "checkFormType",
      "hospitalId",
      "docSignatureXml",
      "authKey",
      "autoSign",
    ]);
    // The key must be present with an empty string; leaving it out is the default form's
    // behaviour.
    expect(params.authKey).toBe("");
    // An undefined hospital name becomes an empty prefix, so the description is the bare form
    // title and not text starting with "undefined".
    expect((params.autoSign as Record<string, unknown>).description).toBe("检验检查申请单");
  });
});
