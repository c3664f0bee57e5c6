// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppSession } from "../../../../configs/app_session.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { InquiryDetail } from "../../../../models/inquiry_detail_model.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { InquiryDetailLogic } from "./inquiry_detail_logic.ts";
import InquiryDetailPage from "./inquiry_detail_page.tsx";

afterEach(cleanup);
beforeEach(async () => {
  await freshApp();
  // The page is drawn from a record put in place; nothing loads.
  registry.scheduleReady = () => {};
  appNavigator.setRoutes([
    { name: "/below", page: null },
    { name: "/detail", page: null, binding: () => registry.put(new InquiryDetailLogic()) },
  ]);
  void appNavigator.clearAndOpen("/below");
});

function show(role: number, args: Record<string, unknown>): void {
  AppSession.role = role;
  void appNavigator.push("/detail", { arguments: { id: "gi_1", type: "1", docName: "林医生", ...args } });
  registry.find(InquiryDetailLogic).inquiryInfo = new InquiryDetail({
    inquiryId: "gi_1",
    diagnosInfo: "偏头痛",
    diyDiagnosInfo: "",
  });
  render(<InquiryDetailPage />);
}

describe("the inquiry detail's controls", () => {
  it.each([
    [1, { reuse: true }, true, true, true],
    [1, { readOnly: true }, false, false, true],
    [1, {}, true, false, false],
    [2, { reuse: true }, false, false, true],
  ])("role %i opened with %j: 继续填写 %s, 引用病历 %s, doctor row %s", (role, args, go, take, doctor) => {
    show(role, args);
    expect(screen.queryByRole("button", { name: "继续填写" }) !== null).toBe(go);
    expect(screen.queryByRole("button", { name: "引用病历" }) !== null).toBe(take);
    expect(screen.queryByText("林医生") !== null).toBe(doctor);
  });

  it("shows the custom diagnosis only, so a standard one alone leaves the row empty", () => {
    show(1, {});
    expect(screen.queryByText("偏头痛")).toBeNull();
    expect(screen.getByText("问诊消息")).toBeTruthy();
  });
});
