// Shared by the tests of the Olm ordering screens: a doctor of the Olm group signed in against the
// sandbox, and the ordering routes over a stand-in workbench.

import { vi, expect } from "vitest";
import { BaseController } from "../../../../base/base_controller.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { InquiryDetail } from "../../../../models/inquiry_detail_model.ts";
import type { SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { signInAs as signInAsDoctor } from "../pev_check/pev_check_fixture.ts";
import { OlmCheckBillLogic } from "./check_bill/olm_check_bill_logic.ts";
import { OlmCheckItemListLogic } from "./check_item_list/olm_check_item_list_logic.ts";
import { OlmCheckItemLogic } from "./check_item_list/olm_check_item_logic.ts";

export const WORKBENCH = "/doctor/inquiry/makeInquiry";
export const ITEM_LIST = "/doctor/check/olmCheck/checkItemList";
export const BILL = "/doctor/check/olmCheck/checkBill";
export const SET_LIST = "/pages/doctor/check/checkTemplate/list";

/** The Olm prescriber with inquiries of its own, and the shell's doctors of TAVIK and RUVO. */
export const OLM_DOCTOR = "13800000042";
export const TAVIK_DOCTOR = "13800000104";
export const RUVO_DOCTOR = "13800000106";

/** Signs the client in as that account's doctor and gives the id of an inquiry the doctor holds. */
export function signInAs(fixture: SandboxFixture, account: string): string {
  signInAsDoctor(fixture, account);
  const state = fixture.sandbox.state;
  const doctor = state.doctorByAccount(account)!;
  const own = state.recipes.inquiries.find((i) => i.doctorId === doctor.doctorId);
  if (own === undefined) throw new Error(`the sandbox seeds no inquiry for ${account}`);
  return own.inquiryId;
}

/** The workbench as the form sees it: found by name, holding the inquiry record. */
export class WorkbenchStub extends BaseController {
  static readonly logicName = "MakeInquiryLogic";
  constructor(readonly inquiryInfo: InquiryDetail | undefined) {
    super();
  }
}

/** The ordering routes without their views, over a workbench with that record. */
export function orderingRoutes(record?: Record<string, unknown>): void {
  appNavigator.setRoutes([
    { name: "/doctor/main", page: null },
    {
      name: WORKBENCH,
      page: null,
      binding: () => void registry.put(new WorkbenchStub(record && InquiryDetail.fromJson(record))),
    },
    { name: ITEM_LIST, page: null, binding: () => registry.put(new OlmCheckItemListLogic()) },
    { name: BILL, page: null, binding: () => registry.put(new OlmCheckBillLogic()) },
    { name: SET_LIST, page: null },
  ]);
}

/** The item list over the workbench, with its tree loaded and every tab built as the screen builds them. */
export async function openItemList(
  args: Record<string, unknown>,
): Promise<{ list: OlmCheckItemListLogic; tabs: OlmCheckItemLogic[]; result: Promise<unknown> }> {
  void appNavigator.clearAndOpen(WORKBENCH);
  const result = appNavigator.push(ITEM_LIST, { arguments: args });
  await vi.waitFor(() => expect(appNavigator.current?.name).toBe(ITEM_LIST));
  const list = registry.find(OlmCheckItemListLogic);
  await vi.waitFor(() => expect(list.departments.length > 0 && list.checkTypes.length > 0).toBe(true));
  await vi.waitFor(() => expect(list.emotionStatus).not.toBe(EmotionStatus.LOADING));
  const tabs = list.categories.map((c) =>
    registry.put(new OlmCheckItemLogic(c, list), { tag: c.categoryId }),
  );
  // Each tab's first items arrive after its ready step.
  await vi.waitFor(() =>
    expect(tabs.every((t) => t.items.length > 0 || t.subCategories.length === 0)).toBe(true),
  );
  return { list, tabs, result };
}
