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

// Unmounts each rendered page, so that the next queryByRole or getByText does not find leftovers
// of the previous one.
afterEach(cleanup);
// With scheduleReady emptied, onReady does not run and no request goes out. Initialisation still
// reads the route's arguments, which is what sets reuse and readOnly.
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

/**
 * The order counts: the role and arguments must be there before the push, since onInit reads them,
 * and the record before the render, since a plain assignment does not redraw the page and the body
 * is empty without one.
 */
function show(role: number, args: Record<string, unknown>, record: Record<string, unknown> = {}): void {
  AppSession.role = role;
  void appNavigator.push("/detail", { arguments: { id: "gi_1", type: "1", docName: "林医生", ...args } });
  registry.find(InquiryDetailLogic).inquiryInfo = new InquiryDetail({
    inquiryId: "gi_1",
    diagnosInfo: "偏头痛",
    diyDiagnosInfo: "",
    ...record,
  });
  render(<InquiryDetailPage />);
}

describe("the inquiry detail's controls", () => {
  // The doctor's name is passed in every row, so its absence in the third comes from the flags
  // alone: neither reuse nor readOnly is set. A nurse asking for reuse ends read-only, so both
  // buttons vanish and the doctor row appears.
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
});

describe("the inquiry detail's patient and diagnosis", () => {
  // The record gives the gender as a code; the card names it as the workbench and the check form do.
  it.each([
    ["1", "男"],
    ["2", "女"],
    ["3", "未知"],
    [undefined, "未知"],
  ])("shows the gender %s as %s", (gender, shown) => {
    show(1, {}, { gender });
    // Testing Library collapses runs of spaces by default, and the label's wide gap would then not
    // match; the identity normalizer keeps it. The parent holds label and value together.
    const line = screen.getByText("性        别:", { exact: false, normalizer: (t) => t }).parentElement!;
    expect(line.textContent).toBe(`性        别: ${shown}`);
  });

  // The diagnosis reads as the list and the workbench show it, a standard one alone included.
  it.each([
    [{ diagnosInfo: "偏头痛", diyDiagnosInfo: "" }, "偏头痛"],
    [{ diagnosInfo: "偏头痛", diyDiagnosInfo: "紧张" }, "偏头痛(自定义诊断:紧张)"],
    [{ diagnosInfo: "", diyDiagnosInfo: "紧张" }, "自定义诊断(紧张)"],
  ])("shows the diagnosis of %j as %s", (record, shown) => {
    show(1, {}, record);
    // The exact text matches the row's title and not a value containing the word; the value is the
    // span next to it.
    expect(screen.getByText("诊断:").nextElementSibling!.textContent).toBe(shown);
  });
});
