// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { AiReportModel } from "../../../../models/ai_report_model.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { AIReportLogic } from "./ai_report_logic.ts";
import AIReportPage from "./ai_report_page.tsx";

afterEach(cleanup);
beforeEach(async () => {
  await freshApp();
  // Made a no-op so that onReady does not run and no fetch starts; each test then sets the logic's
  // state by hand before rendering.
  registry.scheduleReady = () => {};
  appNavigator.setRoutes([{ name: "/report", page: null, binding: () => registry.put(new AIReportLogic()) }]);
  void appNavigator.clearAndOpen("/report", { arguments: { inquiryId: "gi_1" } });
});

describe("the AI report screen", () => {
  it("after a failed fetch shows the empty view and no quote button", () => {
    // The report is left undefined as well, and that, not the status, is what removes the quote
    // button.
    registry.find(AIReportLogic).emotionStatus = EmotionStatus.EMPTY;
    render(<AIReportPage />);
    // getByText throws when the text is missing, so the null comparison merely reports success;
    // queryByRole returns null for an absent button.
    expect([
      screen.getByText("暂无数据") !== null,
      screen.queryByRole("button", { name: "引用病历" }),
    ]).toEqual([true, null]);
  });

  it("shows every row, an unanswered one as 未说明, with the quote button", () => {
    const logic = registry.find(AIReportLogic);
    logic.report = new AiReportModel();
    logic.report.medicalJson.complain = "<b>头痛</b>";
    render(<AIReportPage />);
    // A text from the service stays text.
    expect(screen.getByText("<b>头痛</b>")).toBeTruthy();
    // There are 13 rows and complain alone is filled, so 13 - 1 = 12 show the fallback.
    expect(screen.getAllByText("未说明")).toHaveLength(12);
    expect(screen.getByRole("button", { name: "引用病历" })).toBeTruthy();
  });
});
