// Shared by the tests of the Brenn ordering screens: the Brenn demo doctor against the sandbox, and the
// ordering page and its form over a stand-in workbench, without their views.

import { expect, vi } from "vitest";
import { appNavigator } from "../../../frame/navigator.ts";
import { registry } from "../../../frame/registry.ts";
import type { BrennCheckModel } from "../../../models/brenn_check_model.ts";
import type { SandboxFixture } from "../../../test_support/sandbox_fixture.ts";
import { signInAs } from "../check/pev_check/pev_check_fixture.ts";
import { BrennCheckLogic } from "./brenn_check/brenn_check_logic.ts";
import { CheckViewLogic } from "./brenn_check/check_view_logic.ts";
import { InspectViewLogic } from "./brenn_check/inspect_view_logic.ts";
import { BrennCheckBillLogic } from "./brenn_check_bill/brenn_check_bill_logic.ts";

export const WORKBENCH = "/doctor/inquiry/makeInquiry";
export const PAGE = "/doctor/check_view/brennCheck";
export const BILL = "/doctor/check_view/brennCheckBill";
export const SET_LIST = "/pages/doctor/check/checkTemplate/list";
export const BRENN_DOCTOR = "13800000041";
export const INQUIRY = "inq_d1041_1";

export interface Ordering {
  page: BrennCheckLogic;
  exam: CheckViewLogic;
  lab: InspectViewLogic;
  result: Promise<unknown>;
}

/** Signs the Brenn doctor in and opens the ordering page over the workbench; both tabs have loaded. */
export async function openOrdering(
  fixture: SandboxFixture,
  args: Record<string, unknown> = {},
): Promise<Ordering> {
  signInAs(fixture, BRENN_DOCTOR);
  appNavigator.setRoutes([
    { name: WORKBENCH, page: null },
    {
      name: PAGE,
      page: null,
      binding: () => {
        registry.put(new BrennCheckLogic());
        registry.put(new CheckViewLogic());
        registry.put(new InspectViewLogic());
      },
    },
    { name: BILL, page: null, binding: () => registry.put(new BrennCheckBillLogic()) },
    { name: SET_LIST, page: null },
  ]);
  void appNavigator.clearAndOpen(WORKBENCH);
  const result = appNavigator.push(PAGE, {
    arguments: {
      inquiryId: INQUIRY,
      inquiryType: 1,
      caseId: `case_${INQUIRY}`,
      diagnosis: "急性上呼吸道感染",
      diy: "伴咽痛",
      startTime: "2024-05-20 09:00:00",
      xbs: "三天前受凉后出现咳嗽",
      mainSuit: "咳嗽、咽痛三天",
      isUse: false,
      ...args,
    },
  });
  await vi.waitFor(() => expect(appNavigator.current?.name).toBe(PAGE));
  const page = registry.find(BrennCheckLogic);
  const exam = registry.find(CheckViewLogic);
  const lab = registry.find(InspectViewLogic);
  await vi.waitFor(() => {
    expect(exam.state.categories).toBeDefined();
    expect(lab.catalogue.length).toBeGreaterThan(0);
    expect(lab.filterDepts.length).toBeGreaterThan(0);
    // The category menu opens by itself once the tree is there.
    expect(exam.openMenu).toBe(0);
  });
  return { page, exam, lab, result };
}

/** Waits for the form to be on top with its case loaded, so no request of it outlives the test. */
export async function formOpened(): Promise<BrennCheckBillLogic> {
  await vi.waitFor(() => expect(appNavigator.current?.name).toBe(BILL));
  const form = registry.find(BrennCheckBillLogic);
  await vi.waitFor(() => expect(form.patientCase).toBeDefined());
  return form;
}

/** The lab test of that name from the tab's catalogue. */
export function labTest(lab: InspectViewLogic, name: string) {
  const t = lab.catalogue.find((e) => e.checkName === name);
  if (!t) throw new Error(`no lab test ${name}`);
  return t;
}

/** Chooses a lab test with its first department and specimen, fetched as the fields would. */
export async function chooseLab(lab: InspectViewLogic, name: string): Promise<void> {
  const t = labTest(lab, name);
  await lab.getExecDept(t);
  await lab.getSpecimen(t);
  lab.selectDept(t, lab.deptLists.get(t.checkCode)![0]);
  lab.selectSpecimen(t, lab.specimenLists.get(t.checkCode)![0]);
  lab.selectItem(t);
}

/** Walks the exam tree to a site and marks it, waiting for its item to join the page. */
export async function chooseExam(
  ordering: Ordering,
  path: { category: string; dept?: string; method?: string; left?: string; site: string },
): Promise<void> {
  const { exam, page } = ordering;
  const s = exam.state;
  const pick = (list: readonly BrennCheckModel[] | undefined, name: string): BrennCheckModel => {
    const n = list?.find((e) => e.checkTemplateItemName === name);
    if (!n) throw new Error(`no node ${name}`);
    return n;
  };
  exam.selectItem(pick(s.categories, path.category), 0);
  if (path.dept) exam.selectItem(pick(s.depts, path.dept), 1);
  if (path.method) exam.selectItem(pick(s.methods, path.method), 2);
  if (path.left) exam.leftItemClick(pick(s.leftList, path.left));
  const before = page.examItems.length;
  exam.rightItemClick(pick(s.rightList, path.site));
  await vi.waitFor(() => expect(page.examItems.length).toBe(before + 1));
}
