/*
 * Checks the logic behind one earlier inquiry: its permissions, its loading, the booking lookup
 * and the ways out of it. The server side is a sandbox, while page openings are replaced by
 * doubles that record their arguments. Each test goes through open, which pushes the route, swaps
 * in the doubles and waits for loading to end. Events between screens travel through stored keys,
 * which the tests write or watch directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { demoHospitalId } from "../../../../../sandbox/hospital/demo_hospitals.ts";
import { inquiryBook } from "../../../../../sandbox/hospital/inquiry_book.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { BaseConfig } from "../../../../models/base_config.ts";
import { PostModel } from "../../../../models/post_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { DETAIL_PATH } from "../make_inquiry/make_inquiry_logic.ts";
import { InquiryDetailLogic, type DetailRoutes } from "./inquiry_detail_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  // The hospital id decides whether the booking lookup runs; the booking test overrides this
  // default with the Brenn one.
  AppSession.hosId = "1001";
  appNavigator.setRoutes([
    { name: "/chat", page: null },
    { name: "/doctor/inquiry/recordsReuse", page: null },
    {
      name: "/doctor/inquiry/inquiryDetail",
      page: null,
      binding: () => registry.put(new InquiryDetailLogic()),
    },
  ]);
  void appNavigator.clearAndOpen("/chat");
  // The chat and the record list lie under the detail as they do when a record is reused, because
  // reuseInquiry closes two screens and has to land on the chat.
  void appNavigator.push("/doctor/inquiry/recordsReuse");
});

/**
 * Each double notes its name and arguments in the shared calls array, so the order across
 * different routes is kept. A route resolves to its entry in answers, or to undefined when none is
 * given.
 */
function routeDouble(answers: Partial<Record<keyof DetailRoutes, unknown>> = {}) {
  const calls: [string, unknown[]][] = [];
  const fn =
    (name: keyof DetailRoutes) =>
    async (...args: unknown[]): Promise<any> => {
      calls.push([name, args]);
      return answers[name];
    };
  const routes: DetailRoutes = {
    toMakeInquiry: fn("toMakeInquiry"),
    offToChatHistory: fn("offToChatHistory"),
    toInquiryImage: fn("toInquiryImage"),
    toHospitalizationDetail: fn("toHospitalizationDetail"),
    toWebToolbar: fn("toWebToolbar"),
  };
  return { calls, routes };
}

async function open(
  args: Record<string, unknown>,
  answers: Partial<Record<keyof DetailRoutes, unknown>> = {},
) {
  const nav = routeDouble(answers);
  void appNavigator.push("/doctor/inquiry/inquiryDetail", { arguments: args });
  const logic = registry.find(InquiryDetailLogic);
  // Swapping after the push is early enough, because initialising and loading do not touch routes;
  // only the action methods do.
  logic.routes = nav.routes;
  // Waits for the end of LOADING and not for FINISH, since a refused record ends in ERROR. The
  // booking lookup starts after the record is in, so it may still be running when this returns.
  await vi.waitFor(() => expect(logic.emotionStatus).not.toBe(EmotionStatus.LOADING));
  return { logic, calls: nav.calls };
}

describe("who may do what", () => {
  // The logic reads the flags once, in onInit. A nurse (role 2) gets reuse false and readOnly true
  // whatever was passed, so even readOnly: false in the fourth row is overruled.
  it.each([
    [1, { reuse: true }, true, false],
    [1, { readOnly: true }, false, true],
    [1, {}, false, false],
    [2, { reuse: true, readOnly: false }, false, true],
    [2, {}, false, true],
  ])("role %i opened with %j: reuse %s, read-only %s", async (role, flags, reuse, readOnly) => {
    // The role must be set before open, and the nurse also signs in to the sandbox, because the
    // app's role and the server's session are separate.
    AppSession.role = role;
    if (role === 2) sandbox.signIn("nurse");
    const { logic } = await open({ id: role === 2 ? "gi_7001" : "gi_1001", type: "1", ...flags });
    expect([logic.reuse, logic.readOnly, logic.emotionStatus]).toEqual([
      reuse,
      readOnly,
      EmotionStatus.FINISH,
    ]);
  });
});

describe("loading", () => {
  // The type stays the string "1" in the request and is written onto the loaded record in that
  // form; a number would change the JSON compared here.
  it("asks with the inquiry type as text and keeps it so on the record", async () => {
    const { logic } = await open({ id: "gi_1001", type: "1" });
    expect(JSON.stringify(inquiryBook(sandbox.sandbox.state).lastParams(DETAIL_PATH))).toBe(
      '{"inquiryId":"gi_1001","inquiryType":"1"}',
    );
    expect(logic.inquiryInfo?.inquiryType).toBe("1");
  });

  it("another doctor's record of an own patient can be read; a stranger's cannot", async () => {
    expect((await open({ id: "gi_5001", type: "1", reuse: true })).logic.emotionStatus).toBe(
      EmotionStatus.FINISH,
    );
    appNavigator.back();
    sandbox.signIn("nurse");
    const { logic } = await open({ id: "gi_5001", type: "1" });
    // The refusal reaches the logic through the error callback, which calls loadError, so no
    // record is kept.
    expect([logic.emotionStatus, app.ui.toasts]).toEqual([EmotionStatus.ERROR, ["无权访问"]]);
  });

  it("at the Brenn hospital finds the patient's booking and types it; a booking event replaces its id", async () => {
    AppSession.hosId = demoHospitalId("brenn");
    const { logic } = await open({ id: "gi_1001", type: "1" });
    // The booking is asked for only after the record has loaded, because it is searched by the
    // record's idcard, hence this second wait.
    await vi.waitFor(() => expect(logic.bookingId).toBe("bk_3001"));
    // The record carries the type as text, but the booking gets it parsed: "1" becomes 1.
    expect(logic.booking?.inquiryType).toBe(1);
    // The key listener added in onReady takes the new id over at once; it replaces bookingId and
    // leaves the loaded booking object alone.
    writeData("appointmentHospitalization", "bk_9");
    expect(logic.bookingId).toBe("bk_9");
  });
});

describe("继续填写", () => {
  // Both conditions must hold to block: an ended inquiry (status 1) and the hospital's switch at
  // 1. With status 1 and switch 0, or with no status and switch 1, the workbench opens.
  it.each([
    [1, 1, "该问诊已结束"],
    [1, 0, undefined],
    [undefined, 1, undefined],
  ])("an inquiry in status %s with isEndInquiryHideInput %s: %s", async (status, hide, toast) => {
    const { logic, calls } = await open({ id: "gi_1004", type: "1" });
    logic.inquiryInfo!.inquiryStatus = status;
    writeData("baseConfig", BaseConfig.fromMap({ isEndInquiryHideInput: hide }));
    // Clears what loading may have shown, so that the comparison sees just the toast of
    // makeInquiry.
    app.ui.toasts = [];
    logic.makeInquiry();
    // When it opens, the workbench gets the type as the number 1, and no toast is compared.
    if (toast !== undefined) expect([app.ui.toasts, calls]).toEqual([[toast], []]);
    else expect(calls).toEqual([["toMakeInquiry", ["p3004", 1, { inquiryId: "gi_1004" }]]]);
  });
});

describe("引用病历", () => {
  it("closes the detail and the list below it, then hands the record to the chat", async () => {
    const { logic } = await open({ id: "gi_1002", type: "1", reuse: true });
    const seen: [unknown, string | undefined][] = [];
    // The watcher notes which screen is on top at the moment the record arrives. Seeing the chat
    // there proves that both screens were closed before the write; with the order reversed it
    // would still be the detail.
    app.prefs.watchData("reuseInquiry", (v) => seen.push([v, appNavigator.current?.name]));
    logic.reuseInquiry();
    expect(seen).toHaveLength(1);
    const [posted, top] = seen[0];
    expect(top).toBe("/chat");
    expect(posted).toBeInstanceOf(PostModel);
    // Only the first prescription's name travels as data, and one is null because reuseInquiry
    // does not set it.
    expect((posted as PostModel).toJson()).toEqual({
      id: "gi_1002",
      type: "1",
      one: null,
      data: logic.inquiryInfo!.recipeList[0].name,
    });
  });

  // Indexing an empty list gives undefined, and the optional access in reuseInquiry turns that
  // into a missing name instead of an exception.
  it("a record without prescriptions hands over no prescription name", async () => {
    const { logic } = await open({ id: "vi_2003", type: "0", reuse: true });
    logic.inquiryInfo!.recipeList = [];
    let posted: PostModel | undefined;
    app.prefs.watchData("reuseInquiry", (v) => (posted = v as PostModel));
    logic.reuseInquiry();
    expect(posted?.data).toBeUndefined();
  });
});

describe("what the detail opens", () => {
  it("chips open their page without a voiding type; the text history replaces the detail", async () => {
    const { logic, calls } = await open({ id: "gi_1004", type: "1" });
    const record = logic.inquiryInfo!;
    logic.openItem("check", record.checkItemByDocList[0]);
    logic.openItem("health", record.healthGuide!);
    logic.viewMessages();
    logic.viewImages();
    // All four calls are listed in the order made. The chips pass just a title and an address, and
    // visitImg is null because the images are looked up by inquiry id.
    expect(calls).toEqual([
      ["toWebToolbar", ["检验检查申请单", record.checkItemByDocList[0].url]],
      ["toWebToolbar", ["健康指导", record.healthGuide!.url]],
      ["offToChatHistory", ["gi_1004"]],
      ["toInquiryImage", ["gi_1004", { visitImg: null }]],
    ]);
  });
});
