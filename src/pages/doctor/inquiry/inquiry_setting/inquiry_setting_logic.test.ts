/*
 * Tests the settings controller together with the day editor it opens, both created by route
 * bindings and talking to a sandbox server. Requests are recorded, so a test can check exact
 * bodies and the number of loads. The first group covers the switches, the overlay permission and
 * a failed load. The second follows a day from openDay through the ticks to a save, a clear, a
 * refusal or a plain exit, and checks what becomes of the editor and the week.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { statsBook } from "../../../../../sandbox/hospital/inquiry_stats.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  bodiesOf,
  grant,
  recordRequests,
  until,
  type SentRequest,
} from "../../../../test_support/video_fixture.ts";
import type { MemoryPermissions } from "../../../../platform/permission/memory_permissions.ts";
import { CLEAR_DAY_PATH, SAVE_DAY_PATH, WeekTimeLogic } from "../week_time/week_time_logic.ts";
import {
  FREE_TIME_PATH,
  InquirySettingLogic,
  VIDEO_STATUS_PATH,
  WORD_STATUS_PATH,
} from "./inquiry_setting_logic.ts";

const SETTING = "/doctor/inquiry/inquirySetting";
const WEEK = "/doctor/inquiry/week_time";

let sandbox: SandboxFixture;
let app: Fixture;
let sent: SentRequest[];
let permissions: MemoryPermissions;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn("doctor");
  AppSession.hosId = "1001";
  // This comes before any controller exists, because InquirySettingLogic takes its permissions
  // object when it is constructed.
  permissions = grant();
  appNavigator.setRoutes([
    { name: SETTING, page: null, binding: () => registry.put(new InquirySettingLogic()) },
    { name: WEEK, page: null, binding: () => registry.put(new WeekTimeLogic()) },
  ]);
  sent = recordRequests();
});

async function openSettings(): Promise<InquirySettingLogic> {
  void appNavigator.clearAndOpen(SETTING);
  // The controller may not be registered yet while this polls, hence tryFind; find is used only
  // once the load has finished.
  await until(() => registry.tryFind(InquirySettingLogic)?.emotionStatus === EmotionStatus.FINISH);
  return registry.find(InquirySettingLogic);
}

describe("the settings", () => {
  it.each([
    ["video on, text off", { video: "1", word: "0" }, [false, true]],
    ["both on", { video: "1", word: "1" }, [true, true]],
    ["anything but 1 is off", { video: "2", word: "" }, [false, false]],
  ])("%s", async (_what, status, switches) => {
    // The status must be set before the screen opens, since the controller loads as soon as it is
    // ready.
    statsBook(sandbox.sandbox.state).status.set("d1001", status);
    const s = await openSettings();
    // The text switch comes first here, although the statuses above name video first: video "1"
    // and word "0" give false, true.
    expect([s.wordStatus, s.videoStatus]).toEqual(switches);
    expect(s.workMaps.map((w) => w.weekOfDay)).toHaveLength(7);
  });

  it("a switch moves only once the server accepts; a refusal keeps the old value and toasts", async () => {
    const s = await openSettings();
    await s.updateVideoStatus(true);
    expect(s.videoStatus).toBe(true);
    await sandbox.fault({ path: WORD_STATUS_PATH, code: 500, msg: "切换失败" });
    await s.updateWordStatus(false);
    // The switch was on after the load, and the refused change never reached the handler that
    // assigns the new value.
    expect(s.wordStatus).toBe(true);
    expect(app.ui.toasts).toEqual(["切换失败"]);
    // The refused change was sent all the same, so its body is recorded next to the accepted one.
    expect([...bodiesOf(sent, VIDEO_STATUS_PATH), ...bodiesOf(sent, WORD_STATUS_PATH)]).toEqual([
      { type: "1" },
      { type: "0" },
    ]);
  });

  it("every video change asks for the overlay permission again; the text switch never does", async () => {
    const s = await openSettings();
    await s.updateVideoStatus(true);
    await s.updateVideoStatus(false);
    await s.updateWordStatus(false);
    // Turning video off asks as well, because updateVideoStatus requests the permission without
    // looking at the new value.
    expect(permissions.asked).toEqual(["overlay", "overlay"]);
  });

  it("a failed load toasts and offers the retry, which loads again", async () => {
    await sandbox.fault({ path: FREE_TIME_PATH, code: 500, msg: "加载失败" });
    // openSettings would not do here, since it waits for FINISH and this load ends in ERROR.
    void appNavigator.clearAndOpen(SETTING);
    await until(() => registry.tryFind(InquirySettingLogic)?.emotionStatus === EmotionStatus.ERROR);
    expect(app.ui.toasts).toEqual(["加载失败"]);
    const s = registry.find(InquirySettingLogic);
    await s.retry();
    expect(s.emotionStatus).toBe(EmotionStatus.FINISH);
  });
});

describe("a day's editor", () => {
  async function openDay(index: number) {
    const s = await openSettings();
    const day = s.workMaps[index];
    // Not awaited, because it settles only after the editor closes and any reload is done. It is
    // returned inside an object, since an async function that returned the promise itself would
    // wait for it before giving the test its editor.
    const closed = s.openDay(day);
    await until(() => registry.tryFind(WeekTimeLogic)?.emotionStatus === EmotionStatus.FINISH);
    return { s, day, week: registry.find(WeekTimeLogic), closed };
  }

  it("ticks the day's ids whether the server sends them as numbers or texts", async () => {
    const { week } = await openDay(0);
    // The seeded slots alternate number and text ids; Monday holds 3 (a number) and 5.
    expect(week.dataList.map((t) => typeof t.timeId)).toContain("number");
    expect(week.dataList.map((t) => typeof t.timeId)).toContain("string");
    // The ids are turned into texts before comparing, so the number 3 and the text "5" can be
    // checked alike.
    expect(week.dataList.filter((t) => week.isSelected(t)).map((t) => String(t.timeId))).toEqual(["3", "5"]);
    expect(week.title).toBe("周一");
    expect(week.recordId).toBe(12);
  });

  it("3 and 5, then 5 off and 7 on, saves 3,7 and the week reloads with the new ranges", async () => {
    const { s, week, day, closed } = await openDay(0);
    // The day starts with 3 and 5 ticked; taking 5 off leaves 3, and adding 7 gives the saved text
    // "3,7".
    week.switchIds(false, "5");
    week.switchIds(true, "7");
    await week.commitData();
    expect(bodiesOf(sent, SAVE_DAY_PATH)).toEqual([
      { freeDate: day.freeDate, timerangeid: "3,7", weekofday: "周一" },
    ]);
    await closed;
    // The first load came from opening the screen, the second from the refresh that openDay runs
    // when the editor closes with true.
    await until(() => bodiesOf(sent, FREE_TIME_PATH).length === 2);
    await until(() => s.workMaps[0].timeIds.join() === "3,7");
    expect(s.workMaps[0].timeList.map((t) => t.startTime)).toEqual(["10:00", "16:00"]);
  });

  it("all ticks off on a day with record 12 clears it and closes true", async () => {
    const { week, closed } = await openDay(0);
    week.switchIds(false, "3");
    // An undefined tick counts as off, just like false, so nothing is left ticked.
    week.switchIds(undefined, "5");
    await week.commitData();
    // The clear request takes a list of record ids, even for the single record of this day.
    expect(bodiesOf(sent, CLEAR_DAY_PATH)).toEqual([{ recordids: [12] }]);
    expect(app.ui.loadings).toContain("加载中...");
    await closed;
    expect(appNavigator.current?.name).toBe(SETTING);
  });

  it("nothing ticked on a day without a record sends nothing and stays open", async () => {
    // The second day has neither ticks nor a record, so there is nothing to save and nothing to
    // clear.
    const { week } = await openDay(1);
    await week.commitData();
    expect([...bodiesOf(sent, CLEAR_DAY_PATH), ...bodiesOf(sent, SAVE_DAY_PATH)]).toEqual([]);
    expect(appNavigator.current?.name).toBe(WEEK);
  });

  it("a refused save toasts and keeps the editor with its ticks", async () => {
    const { week } = await openDay(1);
    week.switchIds(true, "2");
    await sandbox.fault({ path: SAVE_DAY_PATH, code: 500, msg: "保存失败" });
    await week.commitData();
    expect(app.ui.toasts).toEqual(["保存失败"]);
    expect(appNavigator.current?.name).toBe(WEEK);
    // The tick outlives the refusal, so the same choice can be committed again.
    expect([...week.selectIds]).toEqual(["2"]);
  });

  it("leaving without saving changes nothing", async () => {
    const { s, week, closed } = await openDay(0);
    week.switchIds(true, "8");
    // Leaving this way does not close with true, so openDay skips the refresh and the count of
    // loads stays at one.
    week.onBack();
    await closed;
    expect(bodiesOf(sent, FREE_TIME_PATH)).toHaveLength(1);
    // The editor's tick on 8 did not reach the week's own list, which changes only through a
    // reload.
    expect(s.workMaps[0].timeIds).toEqual(["3", "5"]);
  });
});
