/*
 * Tests the reporting of a chat partner against a sandbox server, and the joining of reasons by
 * itself. One sandbox serves the whole group, with its state reset and a new sign-in before each
 * test. The report screen is pushed on top of /chat, so the current route tells whether it has
 * closed. Outcomes are read from the toasts, from the reports the sandbox stored and from that
 * route.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { reportsOf } from "../../../../../sandbox/hospital/report_paper.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { ReportUserModel } from "../../../../models/report_user_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { REPORT_PATH, ReportUserLogic, reportReasonOf } from "./report_user_logic.ts";

/**
 * Walks the model's own list, so the order in which the codes are given has no effect on the
 * result.
 */
function ticked(codes: string[]): ReportUserModel[] {
  const reasons = ReportUserModel.reasons();
  for (const r of reasons) r.selected = codes.includes(r.code);
  return reasons;
}

describe("reportReasonOf", () => {
  // Each ticked reason is followed by a comma and the typed text comes last, so a trailing comma
  // stays when nothing is typed. Codes 3, 2 give the same order as 2, 3. With nothing ticked, an
  // empty text counts as no reason and gives undefined.
  it.each([
    [["2", "3"], "还发广告", "冒充他人,辱骂/威胁/人身攻击等行为,还发广告"],
    [["3", "2"], undefined, "冒充他人,辱骂/威胁/人身攻击等行为,"],
    [["4"], "", "发布轻佻/调戏等言论,"],
    [[], "骚扰", "骚扰"],
    [[], "", undefined],
    [[], undefined, undefined],
  ])("ticked %j, typed %j: %j", (codes, other, expected) => {
    expect(reportReasonOf(ticked(codes), other)).toBe(expected);
  });
});

describe("reporting a chat partner", () => {
  let sandbox: SandboxFixture;
  let app: Fixture;
  beforeAll(async () => {
    sandbox = await startSandboxFixture();
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    // The reset has to precede signIn, because the session is looked up in that same state just
    // below.
    sandbox.sandbox.state.reset();
    app = await freshApp();
    const token = sandbox.signIn();
    // The reporter's identifier must be that of the signed-in session, or the sandbox refuses the
    // report.
    AppSession.identifier = sandbox.sandbox.state.sessions.get(token)!.identifier;
    appNavigator.setRoutes([
      { name: "/chat", page: null },
      { name: "/report", page: null, binding: () => registry.put(new ReportUserLogic()) },
    ]);
    void appNavigator.clearAndOpen("/chat");
  });

  function open(): ReportUserLogic {
    void appNavigator.push("/report", { arguments: { id: "pat_3001" } });
    return registry.find(ReportUserLogic);
  }

  it("asks for a reason before sending anything", async () => {
    const logic = open();
    logic.setOtherReason("");
    await logic.commit();
    expect(app.ui.toasts).toEqual(["请选择或输入举报理由"]);
    // The toast alone would not prove that nothing was sent; the sandbox's count of requests does.
    expect(sandbox.sandbox.state.requestCount(REPORT_PATH)).toBe(0);
  });

  it("sends the joined reasons as the reporter's own report and closes", async () => {
    const logic = open();
    logic.setSelected("3", true);
    logic.setSelected("2", true);
    logic.setSelected("1", true);
    // A null from the checkbox counts as unticked, so reason 1 is missing from the report below.
    // Reasons 3 and 2 were ticked in that order yet arrive in list order.
    logic.setSelected("1", null);
    await logic.commit();
    expect(reportsOf(sandbox.sandbox.state)).toEqual([
      {
        reportReason: "冒充他人,辱骂/威胁/人身攻击等行为,",
        reportUserId: AppSession.identifier,
        beReportTencentId: "pat_3001",
      },
    ]);
    expect(app.ui.toasts).toEqual(["举报成功,我们会尽快处理"]);
    expect(appNavigator.current?.name).toBe("/chat");
  });

  it("keeps the screen and its choices when the server refuses", async () => {
    const logic = open();
    logic.setSelected("4", true);
    // The fault answers a single request with the given message, which reaches the user unchanged.
    await sandbox.fault({ path: REPORT_PATH, code: 500, msg: "系统繁忙", times: 1 });
    await logic.commit();
    expect(app.ui.toasts).toEqual(["系统繁忙"]);
    expect(appNavigator.current?.name).toBe("/report");
    expect(logic.reasons.find((r) => r.code === "4")?.selected).toBe(true);
  });

  it("is refused when it names another reporter", async () => {
    const logic = open();
    logic.setOtherReason("骚扰");
    // Changed after the screen has opened: the sign-in still belongs to the first identifier, so
    // the report names someone other than its sender and is not stored.
    AppSession.identifier = "doc_someone_else";
    await logic.commit();
    expect(reportsOf(sandbox.sandbox.state)).toEqual([]);
    expect(app.ui.toasts).toEqual(["无权访问"]);
  });

  it("starts with nothing ticked when opened again", async () => {
    const first = open();
    first.setSelected("2", true);
    first.setOtherReason("x");
    await first.commit();
    // The successful commit closed the first screen, so this push builds another logic. Ticks kept
    // in a list shared between logics would show up here as a leftover true.
    const again = open();
    expect(again).not.toBe(first);
    expect(again.reasons.map((r) => r.selected)).toEqual([false, false, false, false]);
    expect(again.otherReason).toBeUndefined();
  });
});
