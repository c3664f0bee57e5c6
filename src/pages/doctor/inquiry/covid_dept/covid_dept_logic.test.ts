/*
 * Covers the COVID department list in two layers: the pure readers of route and answer data, then
 * the logic against the sandbox service. Each sandbox test resets the state, signs in a doctor,
 * fixes the hospital id and records the requests sent. The open helper passes binding records
 * through the route and gathers what is later published under the status key. Binding and
 * unbinding are thus checked in the request, the logic's state and the published list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { statsBook } from "../../../../../sandbox/hospital/inquiry_stats.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { watchData } from "../../../../exts/storage_ext.ts";
import { BindRecord } from "../../../../models/covid_dept_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { bodiesOf, recordRequests, until, type SentRequest } from "../../../../test_support/video_fixture.ts";
import {
  bindingsOf,
  boundIdOf,
  COVID_BIND_PATH,
  COVID_DEPT_LIST_PATH,
  COVID_STATUS_KEY,
  COVID_UNBIND_PATH,
  CovidDeptLogic,
} from "./covid_dept_logic.ts";

describe("what the route and the answers carry", () => {
  // Of the four entries, {id: 3} and 7 cannot be read as bindings and are dropped without losing
  // the two good ones before them.
  it("the route's list: records and maps bind, malformed entries do not", () => {
    expect(bindingsOf([new BindRecord("a", "1"), { covidDeptId: "b", id: "2" }, { id: 3 }, 7])).toEqual([
      new BindRecord("a", "1"),
      new BindRecord("b", "2"),
    ]);
    expect(bindingsOf(undefined)).toEqual([]);
  });

  // A number becomes text, as 9 gives "9"; null and an object without an id both give the empty
  // text.
  it.each([
    ["cb7", "cb7"],
    [{ id: "cb8" }, "cb8"],
    [9, "9"],
    [null, ""],
    [{}, ""],
  ])("a bind answer's data %j gives the id %j", (data, id) => {
    expect(boundIdOf(data)).toBe(id);
  });
});

let sandbox: SandboxFixture;
let app: Fixture;
let sent: SentRequest[];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn("doctor");
  AppSession.hosId = "1001";
  appNavigator.setRoutes([{ name: "/c", page: null, binding: () => registry.put(new CovidDeptLogic()) }]);
  sent = recordRequests();
});

async function open(list: unknown = [{ covidDeptId: "cv01", id: "cb1" }]) {
  void appNavigator.clearAndOpen("/c", { arguments: { list } });
  const l = registry.find(CovidDeptLogic);
  await until(() => l.emotionStatus !== EmotionStatus.LOADING);
  const published: unknown[] = [];
  // Watching starts after the load has settled, so the tests see what their own presses publish.
  watchData(COVID_STATUS_KEY, (v) => published.push(v));
  return { l, published };
}

describe("the departments", () => {
  it("are sorted by sort and ticked from the route's list", async () => {
    const { l } = await open();
    expect(bodiesOf(sent, COVID_DEPT_LIST_PATH)).toEqual([{ hospitalId: "1001" }]);
    // The route binds cv01 as cb1, so only the first row is ticked and carries an id; unbound rows
    // get "".
    expect(l.departments.map((d) => [d.sort, l.isBound(d), d.id])).toEqual([
      [1, true, "cb1"],
      [2, false, ""],
      [3, false, ""],
      [4, false, ""],
    ]);
  });

  it("an empty answer shows the empty view; a failed one the retry", async () => {
    // Emptying the list in place makes the service answer successfully with no departments, which
    // is a different case from the failure set up below.
    statsBook(sandbox.sandbox.state).covidDepts.length = 0;
    expect((await open()).l.emotionStatus).toBe(EmotionStatus.EMPTY);
    await sandbox.fault({ path: COVID_DEPT_LIST_PATH, code: 500, msg: "x" });
    expect((await open()).l.emotionStatus).toBe(EmotionStatus.ERROR);
  });

  it("bind records the answer's id and publishes one more; unbind removes it again", async () => {
    const { l, published } = await open();
    const dept = l.departments[1];
    await l.addDept(dept);
    expect(bodiesOf(sent, COVID_BIND_PATH)).toEqual([{ covidDeptId: "cv02", docIdList: ["d1001"] }]);
    expect(l.isBound(dept)).toBe(true);
    expect(dept.id).toMatch(/^cb\d+$/);
    // The published list is the whole set, not the change: cb1 from the route, followed by the new
    // binding.
    expect((published.at(-1) as BindRecord[]).map((b) => b.id)).toEqual(["cb1", dept.id]);
    // Kept aside because delDept clears dept.id once the server agrees, and the request has to be
    // compared with the old value.
    const id = dept.id;
    await l.delDept(dept);
    expect(bodiesOf(sent, COVID_UNBIND_PATH)).toEqual([{ id }]);
    expect([l.isBound(dept), dept.id, (published.at(-1) as BindRecord[]).length]).toEqual([false, "", 1]);
  });

  it("a binding without an id stays ticked and sends nothing", async () => {
    // The tick depends on covidDeptId alone, so cv03 counts as bound even though its empty id
    // gives the server nothing to delete.
    const { l } = await open([{ covidDeptId: "cv03", id: "" }]);
    const dept = l.departments[2];
    await l.delDept(dept);
    expect([l.isBound(dept), bodiesOf(sent, COVID_UNBIND_PATH)]).toEqual([true, []]);
  });

  it("a refused bind toasts and keeps the bindings", async () => {
    const { l, published } = await open();
    await sandbox.fault({ path: COVID_BIND_PATH, code: 500, msg: "绑定失败" });
    await l.addDept(l.departments[1]);
    // The bindings change only in the success callback, so after a refusal the count is still 1
    // and nothing has been published.
    expect([app.ui.toasts, l.bindings.length, published]).toEqual([["绑定失败"], 1, []]);
  });

  it("another doctor's binding cannot be removed", async () => {
    // The binding belongs to d1101 while the signed-in doctor is d1001. The route still lists it,
    // so the row starts ticked, and the server's refusal leaves it so.
    statsBook(sandbox.sandbox.state).bindings.push({ id: "cbX", covidDeptId: "cv02", doctorId: "d1101" });
    const { l } = await open([{ covidDeptId: "cv02", id: "cbX" }]);
    await l.delDept(l.departments[1]);
    expect([app.ui.toasts, l.isBound(l.departments[1])]).toEqual([["无权访问"], true]);
  });
});
