// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../../../../frame/navigator.ts";
import { registry } from "../../../../../frame/registry.ts";
import { InquiryDetail } from "../../../../../models/inquiry_detail_model.ts";
import { freshApp } from "../../../../../test_support/app_fixture.ts";
import { CheckBillLogic } from "./check_bill_logic.ts";
import CheckBillPage from "./check_bill_page.tsx";

afterEach(cleanup);
beforeEach(async () => {
  await freshApp();
  // Ready scheduling does nothing here, so the logic's own loadData cannot run later and replace
  // the inquiry each case assigns.
  registry.scheduleReady = () => {};
  // The binding alone is needed, to register the logic; the test renders the page itself.
  appNavigator.setRoutes([{ name: "/bill", page: null, binding: () => registry.put(new CheckBillLogic()) }]);
  void appNavigator.clearAndOpen("/bill");
});

describe("the check application form", () => {
  // The inquiry record gives the gender as a code; the form names it.
  it.each([
    ["1", "性别: 男"],
    ["2", "性别: 女"],
    ["3", "性别: 未知"],
    ["男", "性别: 男"],
    [undefined, "性别:"],
  ])("shows the gender %s as %s", (gender, shown) => {
    // Assigned before rendering, because the page reads the logic's inquiry as it draws.
    registry.find(CheckBillLogic).inquiry = InquiryDetail.fromJson({
      caseUserName: "王小明",
      gender,
      checkItemByDoc: {},
      checkItemByDocList: [],
      recipeList: [],
    });
    render(<CheckBillPage />);
    // The normalizer trims the ends and nothing more, so a label left with a trailing space by an
    // undefined gender still matches "性别:".
    expect(screen.getByText(shown, { normalizer: (t) => t.trim() })).toBeTruthy();
  });
});
