// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { AppSession } from "../../../../configs/app_session.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { NurseRecordListModel } from "../../../../models/nurse_record_list_model.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { RecordListLogic } from "./record_list_logic.ts";
import RecordListPage from "./record_list_page.tsx";

const LIST = "/pages/nurse/nurse_record/record_list";
/**
 * Owner of the records and signed-in user alike; `canFillIn` needs the two to match.
 */
const NURSE = "n2001";

/** A record of the PICC plan; the list shows them oldest first. */
const record = (n: number, more: Record<string, unknown>) =>
  NurseRecordListModel.fromJson({
    createTime: `2026-11-0${n} 09:30:00`,
    nurseId: NURSE,
    nurseItemId: "ni_101",
    nurseItemName: "PICC导管维护",
    nurseName: "李护士",
    orderId: `no_100${n}`,
    recordId: `mr_100${n}`,
    ...more,
  });

/**
 * Makes a record filled in: the text rules out editing, the date without an end continues the
 * timeline, and the joined addresses give two pictures.
 */
const DONE = {
  recordInfo: "冲管通畅",
  nextTime: "2026-11-09",
  recordImageUrl: "http://h/a.jpg;http://h/b.jpg",
};

/**
 * Calls to the photo viewer, each as the addresses and the index tapped.
 */
let opened: [readonly string[], number][];

// jsdom lays nothing out and has no intersection observer: the list box gets a phone's height.
const sizes = { clientHeight: 700, clientWidth: 390, offsetHeight: 220 };
/**
 * Read before the first override, so the teardown has the original getters to put back. A property
 * that `HTMLElement` merely inherits has no descriptor here, hence the `if (d)` there.
 */
const saved = Object.keys(sizes).map(
  (k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const,
);
class NoObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
afterEach(() => {
  cleanup();
  for (const [k, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, k, d);
});
beforeEach(async () => {
  Object.assign(globalThis, { IntersectionObserver: NoObserver });
  // `configurable` lets the next case define the property again; without it, the second
  // `defineProperty` would throw.
  for (const [k, v] of Object.entries(sizes))
    Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v });
  await freshApp();
  AppSession.userId = NURSE;
  // Keeps `onReady` from being scheduled, so no list request goes out and the records come from
  // `show` alone.
  registry.scheduleReady = () => {};
  appNavigator.setRoutes([
    { name: "/below", page: null },
    { name: LIST, page: null, binding: () => registry.put(new RecordListLogic()) },
  ]);
  void appNavigator.clearAndOpen("/below");
  void appNavigator.push(LIST, { arguments: { orderId: "no_1003", nurseItemId: "ni_101" } });
  opened = [];
});

/** The page with those records loaded; done once the list has drawn its rows. */
async function show(records: NurseRecordListModel[]): Promise<void> {
  const logic = registry.find(RecordListLogic);
  logic.routes = {
    ...logic.routes,
    // Only the viewer is replaced, so a tap on a picture is noted instead of opening a route.
    toCheckPhoto: (photos: readonly string[], index: number) => {
      opened.push([photos, index]);
      return Promise.resolve();
    },
  };
  render(<RecordListPage />);
  // The records arrive after the first render, as they do from a load; `act` applies the redraw
  // before the queries run.
  act(() => {
    logic.list = records;
    logic.loadFinish();
  });
  await screen.findByText("第 1 次");
}

it("the timeline numbers the visits, marks this order's, names the nurse and the next visit; only the waiting one is filled in", async () => {
  // The third record has no text and belongs to the signed-in nurse, so it accounts for the single
  // 填写维护情况 button.
  await show([record(1, DONE), record(2, DONE), record(3, {})]);
  for (const text of ["第 1 次", "第 2 次", "第 3 次 (本次)", "下次服务时间：2026-11-09"])
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  expect(screen.getAllByText("维护人：李护士")).toHaveLength(3);
  expect(screen.getAllByRole("button", { name: "填写维护情况" })).toHaveLength(1);
  expect(screen.queryByText("已终止")).toBeNull();
  // Labels count from 1 and the viewer's index from 0, so 维护图片2 opens index 1. The first match
  // belongs to the first record.
  fireEvent.click(screen.getAllByRole("button", { name: "维护图片2" })[0]);
  expect(opened).toEqual([[["http://h/a.jpg", "http://h/b.jpg"], 1]]);
});

it("a record that ended the care reads 已终止, with its text and no way to fill it in", async () => {
  await show([record(1, DONE), record(3, { recordInfo: "冲管通畅，更换透明敷贴。", isEnd: 1 })]);
  expect(screen.getByText("已终止")).toBeTruthy();
  expect(screen.getByText("维护情况：冲管通畅，更换透明敷贴。")).toBeTruthy();
  expect(screen.queryAllByRole("button", { name: "填写维护情况" })).toHaveLength(0);
  // Both pictures belong to the first record; the ended one has none.
  expect(screen.getAllByRole("button", { name: /^维护图片/ })).toHaveLength(2);
});
