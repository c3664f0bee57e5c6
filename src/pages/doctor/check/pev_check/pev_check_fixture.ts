// Shared by the tests of the default ordering screens: a doctor of a demo hospital signed in against the
// sandbox, and the ordering routes over a stand-in workbench.

import { AppSession } from "../../../../configs/app_session.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import type { SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { SelectCheckApplyDeptLogic } from "../select_apply_check_dept/select_check_apply_dept_logic.ts";
import { CheckBillLogic } from "./check_bill/check_bill_logic.ts";
import { CheckItemListLogic } from "./check_item_list/check_item_list_logic.ts";
import { CheckItemLogic } from "./check_item_list/check_item_logic.ts";

export const WORKBENCH = "/doctor/inquiry/makeInquiry";
export const ITEM_LIST = "/doctor/check/pevCheck/checkItemList";
export const BILL = "/doctor/check/pevCheck/checkBill";
export const PICKER = "/pages/doctor/check/selectApplyCheckDept";

/** The default hospital's seeded doctor, or the Pev doctor of the prescription demo. */
export const DEFAULT_DOCTOR = "13800000001";
export const PEV_DOCTOR = "13800000045";

/** Signs the client in as that account's doctor, with the doctor's hospital. */
export function signInAs(fixture: SandboxFixture, account: string): void {
  const state = fixture.sandbox.state;
  const doctor = state.doctorByAccount(account)!;
  const session = state.openSession("doctor", doctor.doctorId, doctor.identifier, doctor.hospitalId);
  AppSession.token = session.token;
  AppSession.userId = doctor.doctorId;
  AppSession.hosId = doctor.hospitalId;
  AppSession.docCode = doctor.docCode;
  AppSession.coSignatureUserId = doctor.coSignatureUserId;
  AppSession.fullDomain = fixture.origin;
}

/** The ordering routes without their views, over a workbench whose controller the test supplies. */
export function orderingRoutes(workbench: () => unknown = () => undefined): void {
  appNavigator.setRoutes([
    { name: "/doctor/main", page: null },
    { name: WORKBENCH, page: null, binding: () => void workbench() },
    { name: PICKER, page: null, binding: () => registry.put(new SelectCheckApplyDeptLogic()) },
    { name: ITEM_LIST, page: null, binding: () => registry.put(new CheckItemListLogic()) },
    { name: BILL, page: null, binding: () => registry.put(new CheckBillLogic()) },
  ]);
}

/** The item list's controller and its two tabs, as the screen builds them. */
export function itemListWithTabs(): { list: CheckItemListLogic; exam: CheckItemLogic; lab: CheckItemLogic } {
  const list = registry.find(CheckItemListLogic);
  const exam = registry.put(new CheckItemLogic("1"), { tag: "1" });
  const lab = registry.put(new CheckItemLogic("2"), { tag: "2" });
  return { list, exam, lab };
}
