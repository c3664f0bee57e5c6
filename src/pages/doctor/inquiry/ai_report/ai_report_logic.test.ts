/*
 * Runs the report logic against the sandbox hospital service, from opening the route to quoting
 * into the inquiry record. Each test starts from reset sandbox state, a fresh app and a signed-in
 * user, and then opens the report on top of the chat page. The checks compare three sides: the
 * logic's own state, the parameters the service received, and the toasts shown.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { inquiryBook } from "../../../../../sandbox/hospital/inquiry_book.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { Settings } from "../../../../configs/settings.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { AI_REPORT_PATH, AIReportLogic, QUOTE_PATH } from "./ai_report_logic.ts";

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
  appNavigator.setRoutes([
    { name: "/chat", page: null },
    { name: "/pages/doctor/inquiry/aiReport", page: null, binding: () => registry.put(new AIReportLogic()) },
  ]);
  void appNavigator.clearAndOpen("/chat");
});

/**
 * A function, because the sandbox does not exist until beforeAll has run.
 */
const book = () => inquiryBook(sandbox.sandbox.state);

async function open(inquiryId: unknown): Promise<AIReportLogic> {
  void appNavigator.push("/pages/doctor/inquiry/aiReport", { arguments: { inquiryId } });
  const logic = registry.find(AIReportLogic);
  // The fetch starts by itself from onReady, so opening is complete only when the status has left
  // LOADING, whether for FINISH or for EMPTY.
  await vi.waitFor(() => expect(logic.emotionStatus).not.toBe(EmotionStatus.LOADING));
  return logic;
}

describe("AI pre-inquiry report", () => {
  it("asks the service on the configured port of the hospital host, without the envelope", async () => {
    const port = Settings.get().aiReportPort;
    expect(Settings.get().tokenPorts).toEqual([port]);
    const logic = await open("gi_1001");
    expect(logic.reportPath).toBe(`:${port}/sider/open/bindPreInquiry`);
    // Comparing the serialised text fixes the key order as well as the values, and would reveal
    // any extra key.
    expect(JSON.stringify(book().lastParams(AI_REPORT_PATH))).toBe(
      '{"patientIdentityNum":"gi_1001","employeeId":"0","institutionId":"10000001"}',
    );
    expect([logic.emotionStatus, logic.shownValue("complain")]).toEqual([
      EmotionStatus.FINISH,
      "头痛三天,伴轻度恶心",
    ]);
  });

  // The screen wording must not leak into the record: symptom is empty, so it displays as 未说明 but
  // goes out as xbs "". Two presses give two requests and two toasts.
  it("an unanswered field reads 未说明 and is quoted as the empty text; each press posts", async () => {
    const logic = await open("gi_1001");
    expect(logic.shownValue("symptom")).toBe("未说明");
    await logic.updateInquiry();
    await logic.updateInquiry();
    expect(sandbox.sandbox.state.requestCount(QUOTE_PATH)).toBe(2);
    expect(JSON.stringify(book().lastParams(QUOTE_PATH))).toBe(
      '{"inquiryId":"gi_1001","inquiryQueueType":1,"mainSuit":"头痛三天,伴轻度恶心","xbs":"","jws":"高血压病史5年","allergyHistory":"青霉素类"}',
    );
    expect(app.ui.toasts).toEqual(["引用病历成功", "引用病历成功"]);
    expect(book().byId("gi_1001")!.xbs).toBe("");
  });

  it.each([
    ["gi_1002", "该患者未进行AI预问诊"],
    ["gi_9999", "未找到预问诊记录"],
  ])("a failed fetch for %s shows %s and the empty view, and offers no quote", async (id, message) => {
    // The service's own message is toasted, and report stays undefined, which is what the page
    // checks before offering the quote button.
    const logic = await open(id);
    expect([logic.emotionStatus, logic.report, app.ui.toasts]).toEqual([
      EmotionStatus.EMPTY,
      undefined,
      [message],
    ]);
  });

  // The number 1001 is not converted to text; onInit accepts strings and otherwise leaves the
  // default "".
  it("an inquiry id that is not a text stays empty", async () => {
    const logic = await open(1001);
    expect(logic.inquiryId).toBe("");
  });
});
