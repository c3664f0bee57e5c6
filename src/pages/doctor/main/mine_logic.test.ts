/*
 * Drives the doctor's account tab logic against a sandbox server and a freshly built app, checking
 * the rows, the QR card's content and the profile reload. Most tests publish a profile or menu
 * under a storage key, let the controller's listeners pick it up, then read its rows or the page
 * on top of the navigator. The sandbox is shared by the whole file, so its state is reset before
 * each test, when the app and the routes are also set up again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppSession } from "../../../configs/app_session.ts";
import { readData, writeData } from "../../../exts/storage_ext.ts";
import { appNavigator } from "../../../frame/navigator.ts";
import { registry } from "../../../frame/registry.ts";
import { HomeMenu } from "../../../models/home_menu.ts";
import { UserDoctor } from "../../../models/user_doctor.ts";
import { freshApp, type Fixture } from "../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../test_support/sandbox_fixture.ts";
import { MineLogic, PROFILE_PATH, qrContent, reviewStatus } from "./mine_logic.ts";

/**
 * Tests read only the name and arguments of the page opened, so these names are registered with a
 * null page. A row that leads to a new route needs its name here too.
 */
const ROUTES = [
  "/doctor/main/home",
  "/doctor/info/authentication",
  "/doctor/info/wordCardAuthor",
  "/doctor/info/recipeSign",
  "/doctor/info/recipeTemp",
  "/doctor/info/chineseTemplate",
  "/pages/doctor/check/checkTemplate/list",
  "/pages/doctor/sign_patient",
  "/doctor/tim/blackList",
  "/doctor/info/setting",
  "/doctor/public/qrCodeView",
  "/webToolbar",
  "/doctor/main/statistics",
];

let sandbox: SandboxFixture;
let app: Fixture;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  appNavigator.setRoutes(ROUTES.map((name) => ({ name, page: null })));
  // Gives the navigator a current page before a test starts, which the non-null assertion in `top`
  // relies on.
  void appNavigator.clearAndOpen("/doctor/main/home", {});
});

/**
 * Registering the controller, rather than only constructing it, is what gets its storage listeners
 * attached; without them the `writeData` calls below would not reach it.
 */
function mine(): MineLogic {
  return registry.put(new MineLogic([]));
}

const doctor = (fields: Record<string, unknown>) => UserDoctor.fromJson({ docName: "林医生", ...fields });
/**
 * No `parms` by default, so a row built without one matches no fixed code and falls back to its
 * own address.
 */
const menu = (fields: Record<string, unknown>) =>
  HomeMenu.fromJson({ icon: "https://img/i.png", menuId: 1, name: "行", sort: 1, ...fields });
const top = () => appNavigator.current!;

describe("the rows", () => {
  // "0" and an unknown state share their text and differ only in colour: red for a known refusal
  // to verify, black for the default branch.
  it.each([
    ["0", "未认证", "red"],
    ["1", "审核中", "black"],
    ["2", "已实名", "green"],
    ["3", "未通过", "red"],
    ["9", "未认证", "black"],
    [undefined, "未认证", "black"],
  ])("review state %s reads %s in %s", (state, text, colour) => {
    expect(reviewStatus(state)).toEqual({ text, colour });
  });

  it("are the nine fixed rows with no status before the profile, then with the review and signature states", () => {
    const logic = mine();
    expect(logic.rows.map((r) => r.title)).toEqual([
      "实名认证",
      "执业资格认证",
      "处方签字",
      "西药处方模板",
      "中药处方模板",
      "检验检查组套",
      "签约患者",
      "黑名单",
      "设置",
    ]);
    // With no profile yet, even the three rows that can carry a status have none.
    expect(logic.rows.every((r) => r.status === undefined)).toBe(true);
    writeData(
      "userInfo",
      doctor({ docIdCardStatus: "3", docWorkCardStatus: "2", docSignImg: "https://img/s.png" }),
    );
    expect(logic.rows.slice(0, 3).map((r) => r.status)).toEqual([
      { text: "未通过", colour: "red" },
      { text: "已实名", colour: "green" },
      { text: "已添加", colour: "green" },
    ]);
    expect(logic.doctor?.docName).toBe("林医生");
  });

  // One profile write must redraw both parts, since the row statuses are computed from the same
  // profile as the header.
  it("redraw with the header when the profile changes: a review handed in shows on return", () => {
    const logic = mine();
    const redrawn: string[] = [];
    for (const id of ["topView", "menu"]) logic.subscribe(id, () => redrawn.push(id));
    writeData("userInfo", doctor({ docIdCardStatus: "1" }));
    expect(redrawn).toEqual(["topView", "menu"]);
  });

  // The index is a display position, not a row code: position 5 holds code 8, the check templates,
  // and position 8 holds code 5, the settings.
  it.each([
    [0, "/doctor/info/authentication", undefined],
    [3, "/doctor/info/recipeTemp", { isUse: false, inquiryId: null, inquiryType: null, isRecipe: null }],
    [4, "/doctor/info/chineseTemplate", { isUse: false, inquiryId: null, inquiryType: null }],
    [5, "/pages/doctor/check/checkTemplate/list", { isUse: false }],
    [7, "/doctor/tim/blackList", undefined],
    [8, "/doctor/info/setting", undefined],
  ])("fixed row %i opens %s", (index, route, args) => {
    // `open` returns nothing to await, so the page has to be on top by the time the call returns.
    mine().rows[index].open();
    expect([top().name, top().arguments]).toEqual([route, args]);
  });

  it("the server's rows replace the fixed ones, with the states of their codes; an empty list brings the fixed back", () => {
    const logic = mine();
    writeData("userInfo", doctor({ docIdCardStatus: "1", docSignImg: "" }));
    writeData("updateSettingMenu", [
      menu({ menuId: 1, name: "实名", parms: "name_auth", explanation: "x" }),
      menu({ menuId: 2, name: "签名", parms: "recipe_sign" }),
      menu({ menuId: 3, name: "设置", parms: "setting", explanation: "y" }),
    ]);
    expect(logic.rows.map((r) => [r.title, r.status?.text, r.icon])).toEqual([
      ["实名", "审核中", "https://img/i.png"],
      ["签名", "未添加", "https://img/i.png"],
      ["设置", undefined, "https://img/i.png"],
    ]);
    // Reading `rows` is what writes these explanations, so this check must follow the one above.
    // "x" gives way to the review text, and "y" to an empty string because settings has no status.
    expect(logic.menus.map((m) => m.explanation)).toEqual(["审核中", "未添加", ""]);
    logic.rows[2].open();
    expect(top().name).toBe("/doctor/info/setting");
    writeData("updateSettingMenu", []);
    expect(logic.rows).toHaveLength(9);
  });

  it.each([
    [
      "a web address opens as it is",
      "https://help.example/a?x=1",
      "/webToolbar",
      { title: "帮助", url: "https://help.example/a?x=1", format: null },
    ],
    [
      "a route opens with the notice",
      "/doctor/main/statistics",
      "/doctor/main/statistics",
      { isPop: 1, popContent: "提示" },
    ],
  ])("a server row of its own: %s", (_, webUrl, route, args) => {
    const logic = mine();
    // "help" is not among the known codes, so the row opens its own address. Setting `menus`
    // directly is enough, as `rows` is computed on every read.
    logic.menus = [menu({ name: "帮助", parms: "help", webUrl, isPopup: 1, popupContent: "提示" })];
    logic.rows[0].open();
    expect(top().name).toBe(route);
    expect(top().arguments).toMatchObject(args);
  });

  // The last address contains "http" without being a web address, so a substring test alone would
  // have opened it.
  it.each([undefined, "", "javascript:void('http')"])(
    "a server row with address %j shows the upgrade hint",
    (webUrl) => {
      const logic = mine();
      logic.menus = [menu({ parms: "help", webUrl })];
      logic.rows[0].open();
      expect(app.ui.toasts).toEqual(["请检查您当前是否为最新版本"]);
    },
  );
});

describe("the QR card", () => {
  // Exactly one trailing slash is dropped, so a double one leaves a single slash before the query.
  it.each([
    ["https://h.example/", "https://h.example?docId=d1001"],
    ["https://h.example", "https://h.example?docId=d1001"],
    ["https://h.example//", "https://h.example/?docId=d1001"],
  ])("for %s holds %s", (domain, content) => {
    expect(qrContent(domain, "d1001")).toBe(content);
  });

  it("opens with the doctor's department, picture and name", () => {
    Object.assign(AppSession, { fullDomain: "https://h.example/", userId: "d1001" });
    const logic = mine();
    writeData("userInfo", doctor({ depName: "心内科", docImg: "https://img/a.png" }));
    logic.toQrCode();
    expect(top().arguments).toEqual({
      content: "https://h.example?docId=d1001",
      intro: "心内科",
      embeImage: "https://img/a.png",
      name: "林医生",
    });
  });
});

describe("the reload", () => {
  it("puts the profile in the session, the department code as the server has it, and publishes it", async () => {
    sandbox.signIn("doctor");
    // An empty code must survive the reload: only a missing one is replaced by the section, which
    // would give "31" here.
    sandbox.sandbox.state.doctors[0].deptCode = "";
    // Set after signing in, as markers that the reload leaves these two fields alone.
    Object.assign(AppSession, { userName: "kept", coSignatureUserId: "kept" });
    const logic = mine();
    await logic.refreshData();
    expect([AppSession.hosId, AppSession.deptId, AppSession.docCode, AppSession.hisDeptCode]).toEqual([
      "1001",
      "31",
      "D1001",
      "",
    ]);
    expect([AppSession.userName, AppSession.coSignatureUserId]).toEqual(["kept", "kept"]);
    // The reload does not assign the controller's profile itself; it arrives through the
    // "userInfo" listener, so this also proves the publishing.
    expect(logic.doctor?.docName).toBe("林医生");
    expect(readData<UserDoctor>("userInfo", UserDoctor)?.docName).toBe("林医生");
  });

  it("a failure shows its message and keeps the profile shown", async () => {
    sandbox.signIn("doctor");
    const logic = mine();
    writeData("userInfo", doctor({}));
    // The session and the stored profile are written only on success, so the profile published
    // just before stays, and `refreshData` still resolves.
    await sandbox.fault({ path: PROFILE_PATH, code: 500, msg: "服务异常" });
    await logic.refreshData();
    expect([app.ui.toasts, logic.doctor?.docName]).toEqual([["服务异常"], "林医生"]);
  });
});
