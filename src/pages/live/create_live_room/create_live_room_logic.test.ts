/*
 * Runs CreateLiveRoomLogic against a sandbox server, with its dialogs, routes, group service,
 * permissions and picture compressor replaced by fakes. The tests follow the screen from the
 * look-up of the latest record, through start date and cover, to the creation of group and record.
 * The fakes answer from module variables that beforeEach resets, so a test sets its answers there
 * before calling the logic. What the logic did is read from recorded dialogs, opened rooms, groups
 * and toasts, and from the sandbox's own state.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../base/emotion_status.ts";
import { AppSession } from "../../../configs/app_session.ts";
import { appNavigator } from "../../../frame/navigator.ts";
import { registry } from "../../../frame/registry.ts";
import { writeData } from "../../../exts/storage_ext.ts";
import type { CreateLiveModel } from "../../../models/create_live_model.ts";
import { UserDoctor } from "../../../models/user_doctor.ts";
import type { PermissionStatus } from "../../../platform/permission/device_permissions.ts";
import { freshApp, type Fixture } from "../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../test_support/sandbox_fixture.ts";
import { liveStoreOf } from "../../../../sandbox/hospital/live.ts";
import { RecordingLiveViews } from "../shared/live_test_fixture.ts";
import {
  ADD_LIVE_PATH,
  CreateLiveRoomLogic,
  LATEST_LIVE_PATH,
  liveRecordOf,
} from "./create_live_room_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
let views: RecordingLiveViews;
let opened: CreateLiveModel[];
/**
 * Answers of the group service, taken from the front one per call; an emptied queue answers 0,
 * which counts as success.
 */
let groupCodes: number[];
let groupsMade: [string, string][];
/**
 * Permission answers in the order they are requested; once used up, each request is granted.
 */
let asked: PermissionStatus[];
/**
 * What the fake compressor returns; undefined plays a picture that cannot be read.
 */
let compressed: Uint8Array<ArrayBuffer> | undefined;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
// Returning to "/home" takes the create screen off the stack, so the next open() does not meet the
// previous test's logic.
afterEach(() => void appNavigator.clearAndOpen("/home"));

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  AppSession.hosId = "1001";
  // These names come back in the expectations: the doctor's in the group name and share text, the
  // hospital's as hospitalName.
  writeData("userInfo", UserDoctor.fromJson({ docName: "林医生", hosName: "澜禾互联网医院" }));
  views = new RecordingLiveViews();
  opened = [];
  groupCodes = [0];
  groupsMade = [];
  asked = [];
  compressed = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  appNavigator.setRoutes([
    { name: "/home", page: null },
    {
      name: "/create",
      page: null,
      binding: () => {
        // The fakes are put in place before registry.put, so nobody can obtain this logic with its
        // real collaborators.
        const l = new CreateLiveRoomLogic();
        l.views = async () => views;
        l.dialogGapMs = 0;
        l.routes = {
          toLiveRoom: async (r) => void opened.push(r as CreateLiveModel),
          toLiveRecord: async () => {},
        };
        l.groups = () => ({
          createGroup: async (name, id) => {
            groupsMade.push([name, id]);
            return { code: groupCodes.shift() ?? 0, desc: "group failed" };
          },
        });
        l.permissions = () => ({
          request: async () => asked.shift() ?? "granted",
          cameraStatus: async () => "denied",
        });
        l.compressor = () => ({ compress: async () => compressed });
        registry.put(l);
      },
    },
  ]);
  void appNavigator.clearAndOpen("/home");
});

async function open(): Promise<CreateLiveRoomLogic> {
  void appNavigator.push("/create");
  await vi.waitFor(() => expect(registry.isRegistered(CreateLiveRoomLogic)).toBe(true));
  const logic = registry.find(CreateLiveRoomLogic);
  // The count proves only that the look-up reached the sandbox. The short pause after it leaves
  // time for the answer to be handled, including the dialog it may raise.
  await vi.waitFor(() => expect(sandbox.sandbox.state.requestCount(LATEST_LIVE_PATH)).toBe(1));
  await new Promise((r) => setTimeout(r, 20));
  return logic;
}

/**
 * Undefined until a record has been added, which is how a test shows that nothing was saved.
 */
const lastAdd = () => liveStoreOf(sandbox.sandbox.state).lastAdd;

describe("the latest record", () => {
  // The sandbox's initial state already holds a planned record, so opening the screen is enough to
  // raise this dialog. Other tests therefore compare the dialog's text and not merely its
  // presence.
  it("a planned record not yet held is offered, and 确定 opens its room", async () => {
    await open();
    expect(views.lastDialog?.text).toBe("您有主题为[春季过敏与哮喘答疑]未开播直播间,现在是否开始直播?");
    views.lastDialog!.onConfirm!();
    await vi.waitFor(() => expect(opened.map((r) => r.recordId)).toEqual(["lr_planned"]));
  });

  // States 1 and 0 count as not yet held, and 0 is accepted as the text "0" too; 2 and null are
  // not offered.
  it.each([
    [{ liveState: 1 }, true],
    [{ liveState: "0" }, true],
    [{ liveState: 2 }, false],
    [{ liveState: null }, false],
  ])("liveState %o offered: %s", (state, offered) => {
    const record = liveRecordOf({
      docId: "d1",
      docName: "林医生",
      hospitalId: "1001",
      livePullUrl: "",
      livePushUrl: "",
      userType: 1,
      ...state,
    });
    expect(record?.isNotLive).toBe(offered);
  });

  // An answer that does not read as a record, here a number for docName with the other fields
  // absent, is treated like no record and does not throw.
  it("no record, or no record at all, leaves the form as it is", () => {
    expect([liveRecordOf(null), liveRecordOf({ docName: 3 })]).toEqual([undefined, undefined]);
  });

  it("a failed look-up shows the retry view, and retry looks again", async () => {
    // The fault applies once, so the look-up on opening fails and the one made by retry succeeds.
    await sandbox.fault({ path: LATEST_LIVE_PATH, code: 500, msg: "系统繁忙", times: 1 });
    const logic = await open();
    expect(logic.emotionStatus).toBe(EmotionStatus.ERROR);
    await logic.retry();
    expect(logic.emotionStatus).toBe(EmotionStatus.FINISH);
  });
});

describe("the planned start", () => {
  it("确定 without turning the wheel asks for a date, also when one was chosen before", async () => {
    const logic = await open();
    // Months count from 0 in Date, so month 0 with day 3 becomes "2026-01-03", and 9:05:07 is
    // padded to "09:05:07".
    logic.openDateSheet(new Date(2026, 0, 2, 8, 0, 0));
    logic.onDateTurned(new Date(2026, 0, 3, 9, 5, 7));
    expect(logic.confirmDate()).toBe(true);
    expect(logic.planStartTime).toBe("2026-01-03 09:05:07");
    const range = logic.openDateSheet(new Date(2026, 0, 2, 8, 0, 0));
    // The wheel spans 30 days: 30 times 86,400,000 milliseconds is 2,592,000,000.
    expect(range.max.getTime() - range.min.getTime()).toBe(2_592_000_000);
    // Opening the sheet again forgets the earlier turn, so confirming now is refused with a toast
    // although planStartTime was set before.
    expect(logic.confirmDate()).toBe(false);
    expect(app.ui.toasts).toEqual(["请选择直播预约日期"]);
    logic.onDateTurned(new Date(2026, 0, 4, 10, 0, 0));
    logic.confirmDate();
    expect(logic.planStartTime).toBe("2026-01-04 10:00:00");
  });
});

describe("the cover", () => {
  it("explains the camera, compresses, uploads and keeps the address and the picked file", async () => {
    const logic = await open();
    views.picked = new File([new Uint8Array([1, 2, 3])], "c.png", { type: "image/png" });
    await logic.selectCover();
    expect(views.snackBars).toEqual([["相机权限说明:", "用于二维码扫描"]]);
    // Two addresses are kept: the uploaded one on the server for the record, and a blob address
    // for the picked file.
    expect(logic.coverUrl).toMatch(new RegExp(`^${sandbox.origin}/uploads/`));
    expect(logic.localCoverPath).toMatch(/^blob:/);
  });

  // Cancelling the picker is silent, while an unreadable picture is reported; in both cases the
  // cover fields stay empty.
  it.each([
    ["nothing picked", null, undefined, []],
    ["a picture that cannot be read", new File(["x"], "x.jpg"), "unreadable", ["图片上传失败"]],
  ])("%s changes nothing", async (_, picked, compressOutcome, toasts) => {
    const logic = await open();
    views.picked = picked;
    if (compressOutcome === "unreadable") compressed = undefined;
    await logic.selectCover();
    expect([logic.coverUrl, logic.localCoverPath, app.ui.toasts]).toEqual(["", "", toasts]);
  });
});

describe("creating", () => {
  it("creates the group, then the record with its keys in order, and opens the room at once", async () => {
    const logic = await open();
    logic.setSubject("高血压的日常管理");
    await logic.startLive();
    // The group takes the doctor's user id, and the record below carries the same id as roomId,
    // which ties the two together.
    expect(groupsMade).toEqual([["林医生直播群", AppSession.userId]]);
    // Object.keys follows insertion order for these names, so this pins the order of the first
    // nine keys; further keys may follow them.
    expect(Object.keys(lastAdd()!).slice(0, 9)).toEqual([
      "userType",
      "docId",
      "docName",
      "hospitalId",
      "liveSubject",
      "liveCoverUrl",
      "roomId",
      "hospitalName",
      "planStartTime",
    ]);
    expect(lastAdd()).toMatchObject({
      userType: 1,
      docName: "林医生",
      roomId: AppSession.userId,
      hospitalName: "澜禾互联网医院",
      liveCoverUrl: "",
      planStartTime: "",
    });
    await vi.waitFor(() => expect(opened.map((r) => r.liveSubject)).toEqual(["高血压的日常管理"]));
  });

  it("a group already there (10025) goes on; another code stops with its message", async () => {
    const logic = await open();
    logic.setSubject("s");
    // The first start takes 10025 and still opens a room. The second takes 10007 and stops before
    // the record is sent, so the add request is counted once.
    groupCodes = [10025, 10007];
    await logic.startLive();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    await logic.startLive();
    expect(app.ui.toasts).toEqual(["直播创建失败:[10007]:[group failed]"]);
    expect(sandbox.sandbox.state.requestCount(ADD_LIVE_PATH)).toBe(1);
  });

  it("an empty subject is reported only after the group exists", async () => {
    const logic = await open();
    await logic.startLive();
    // One group made together with the title toast shows the order: the subject is checked after
    // the group step and before the record is added.
    expect([groupsMade.length, app.ui.toasts, lastAdd()]).toEqual([1, ["请输入直播标题"], undefined]);
  });

  it("a camera refused this time asks again; a permanent refusal goes on", async () => {
    const logic = await open();
    logic.setSubject("s");
    // A refusal at the camera stops the chain before any group is made.
    asked = ["denied"];
    await logic.startLive();
    expect([views.lastDialog?.text, groupsMade.length]).toEqual(["请允许摄像头权限,拒绝将无法开启直播", 0]);
    // Confirming the dialog asks afresh: the camera is granted first, then the microphone is
    // refused, which raises the microphone's own dialog.
    asked = ["granted", "denied"];
    views.lastDialog!.onConfirm!();
    await vi.waitFor(() => expect(views.lastDialog?.text).toBe("请允许麦克风权限,拒绝将无法开启直播"));
    // Permanent refusals of both do not hold the start back, and the room opens.
    asked = ["permanentlyDenied", "permanentlyDenied"];
    await logic.startLive();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
  });

  it("a planned broadcast is offered for sharing; 取消 closes the screen", async () => {
    const logic = await open();
    logic.setSubject("血脂异常的饮食调理");
    // A start time is what turns the outcome from entering the room into an offer to share it.
    logic.setSelectDate("2030-05-01 19:00:00");
    await logic.startLive();
    await vi.waitFor(() =>
      expect(views.lastDialog?.text).toBe("定于2030-05-01 19:00:00的直播已创建,是否分享直播间?"),
    );
    expect(views.lastDialog?.confirmText).toBe("分享");
    views.lastDialog!.onConfirm!();
    await vi.waitFor(() => expect(views.shares).toHaveLength(1));
    expect(views.shares[0]).toEqual([
      "血脂异常的饮食调理",
      "林医生医生开启了直播,快来观看吧~",
      "",
      `${sandbox.origin}/common/#/jumpWxmini?type=2&docId=${AppSession.userId}`,
      null,
    ]);
    // Sharing leaves the create screen open; only the cancel below goes back to "/home", and the
    // room is not entered on either path.
    expect(appNavigator.current?.name).toBe("/create");
    views.lastDialog!.onCancel!();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe("/home"));
    expect(opened).toEqual([]);
  });

  it("a cover address that is not one of the server's uploads is refused and opens nothing", async () => {
    const logic = await open();
    logic.setSubject("s");
    logic.coverUrl = "javascript:alert(1)";
    await logic.startLive();
    // No toast is expected either, so the refusal shows only in the room not being opened.
    expect([opened, app.ui.toasts]).toEqual([[], []]);
  });

  it("a failed creation leaves the form and shows nothing of its own", async () => {
    const logic = await open();
    // Set after open() and for the add path alone, so the look-up and the group step succeed and
    // only saving the record fails.
    await sandbox.fault({ path: ADD_LIVE_PATH, code: 500, msg: "系统繁忙", times: 1 });
    logic.setSubject("s");
    await logic.startLive();
    // The subject is kept and the status stays FINISH, so the doctor still has the filled form and
    // not a retry view.
    expect([app.ui.toasts, opened, logic.subject, logic.emotionStatus]).toEqual([
      [],
      [],
      "s",
      EmotionStatus.FINISH,
    ]);
  });
});
