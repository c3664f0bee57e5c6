/*
 * Checks the teaching-video controller against the sandbox server: which record it shows, how each
 * upload source asks for permission, and what uploads and deletions leave behind. Each test starts
 * from a reset sandbox and a new request recorder. The open helper then binds the controller,
 * swaps in memory permissions and a fake picker, and waits for the first load. The tests compare
 * the recorded request bodies with the controller's model and the toasts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { statsBook } from "../../../../sandbox/hospital/inquiry_stats.ts";
import { EmotionStatus } from "../../../base/emotion_status.ts";
import { AppSession } from "../../../configs/app_session.ts";
import { appNavigator } from "../../../frame/navigator.ts";
import { registry } from "../../../frame/registry.ts";
import { TeachRoomVideoModel } from "../../../models/teach_room_video_model.ts";
import { MemoryPermissions } from "../../../platform/permission/memory_permissions.ts";
import type { PermissionStatus } from "../../../platform/permission/device_permissions.ts";
import { freshApp, type Fixture } from "../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../test_support/sandbox_fixture.ts";
import {
  bodiesOf,
  recordRequests,
  settle,
  until,
  type SentRequest,
} from "../../../test_support/video_fixture.ts";
import {
  CheckRoomVideoLogic,
  TEACH_VIDEO_ADD_PATH,
  TEACH_VIDEO_DEL_PATH,
  TEACH_VIDEO_LIST_PATH,
  uploadTimeOf,
  VIDEO_ALBUM,
  VIDEO_CAMERA,
} from "./check_room_video_logic.ts";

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
  Object.assign(AppSession, { hosId: "1001", userName: "林医生" });
  appNavigator.setRoutes([
    { name: "/v", page: null, binding: () => registry.put(new CheckRoomVideoLogic()) },
  ]);
  // Started anew for each test, so the list request made on opening is the first one counted.
  sent = recordRequests();
});

/**
 * The permissions and the picker are fields that the controller reads only once a source is
 * chosen, so replacing them after the route has opened is early enough. On return the first load
 * is done and one list request has been recorded.
 */
async function open(camera: PermissionStatus = "granted") {
  void appNavigator.clearAndOpen("/v");
  const l = registry.find(CheckRoomVideoLogic);
  l.permissions = new MemoryPermissions({}, { camera });
  const picked: string[] = [];
  l.pickVideo = async (source) => {
    picked.push(source);
    return new File([new Uint8Array([0, 0, 0, 24])], "round.mp4", { type: "video/mp4" });
  };
  await until(() => l.emotionStatus === EmotionStatus.FINISH);
  // The asked list is handed out while still empty; tests read it after selectVideo has filled it.
  return { l, picked, asked: (l.permissions as MemoryPermissions).asked };
}

describe("the record", () => {
  it("the upload time is the last change, else the creation", () => {
    const r = Object.assign(new TeachRoomVideoModel(), { createTime: "c" });
    expect(uploadTimeOf(r)).toBe("c");
    expect(uploadTimeOf(Object.assign(r, { updateTime: "u" }))).toBe("u");
  });

  it("an answer of two records shows the first", async () => {
    const book = statsBook(sandbox.sandbox.state);
    // A copy of the first record under another id, added behind it. The controller keeps the first
    // entry of the list, so tr1 must stay on show.
    book.videos.push({ ...book.videos[0], roundsId: "tr_old", createTime: "2023-01-01 00:00:00" });
    const { l } = await open();
    expect(bodiesOf(sent, TEACH_VIDEO_LIST_PATH)).toEqual([{ docId: "d1001" }]);
    expect(l.model?.roundsId).toBe("tr1");
  });

  it("a failed load shows the retry without a toast", async () => {
    await sandbox.fault({ path: TEACH_VIDEO_LIST_PATH, code: 500, msg: "x" });
    // The open helper would not do here: it waits for FINISH, and this load ends in ERROR.
    void appNavigator.clearAndOpen("/v");
    const l = registry.find(CheckRoomVideoLogic);
    await until(() => l.emotionStatus === EmotionStatus.ERROR);
    expect(app.ui.toasts).toEqual([]);
  });
});

describe("uploading", () => {
  it("from the album: asks photos then storage, uploads, adds and reloads the new record", async () => {
    const { l, picked, asked } = await open();
    await l.selectVideo(VIDEO_ALBUM);
    // selectVideo can resolve before the record is added, because the add request is started from
    // the upload's callback and not awaited. So the test waits for the second list request, then
    // for the record it brings.
    await until(() => bodiesOf(sent, TEACH_VIDEO_LIST_PATH).length === 2);
    await until(() => l.model?.roundsId !== "tr1");
    expect([asked, picked]).toEqual([["photos", "storage"], ["gallery"]]);
    const [add] = bodiesOf(sent, TEACH_VIDEO_ADD_PATH);
    expect(add).toMatchObject({ docId: "d1001", docName: "林医生", hospitalId: "1001" });
    expect(l.model?.videoUrl).toBe(add.videoUrl);
    expect(String(add.videoUrl)).toMatch(/\/uploads\/.+\.mp4$/);
  });

  it.each([
    ["denied", ["您已拒绝访问您的相机"], []],
    // A refusal the device keeps goes on to the camera, which decides for itself.
    ["permanentlyDenied", [], ["camera"]],
    ["granted", [], ["camera"]],
  ] as const)("a camera answered %s", async (camera, toasts, picked) => {
    const o = await open(camera);
    const picks: string[] = [];
    // Notes the source and returns no file, so the run ends at the picker and nothing is uploaded.
    o.l.pickVideo = async (source) => (picks.push(source), undefined);
    await o.l.selectVideo(VIDEO_CAMERA);
    expect([app.ui.toasts, picks]).toEqual([toasts, picked]);
  });

  it("a cancelled pick does nothing; a failed upload ends quietly", async () => {
    const { l } = await open();
    l.pickVideo = async () => undefined;
    await l.selectVideo(VIDEO_ALBUM);
    await sandbox.fault({ path: "/cloudApi/base/upload/video", code: 500, msg: "上传失败" });
    // Called directly because the picker set above yields no file.
    await l.uploadVideo(new File([new Uint8Array([1])], "a.mp4"));
    // An absent request can only be checked after a wait; an add sent late would otherwise be
    // missed.
    await settle();
    expect([app.ui.toasts, bodiesOf(sent, TEACH_VIDEO_ADD_PATH)]).toEqual([[], []]);
    expect(app.ui.dismissals).toBeGreaterThan(0);
  });
});

describe("deleting", () => {
  it("clears the record without a reload; a refusal toasts and keeps it", async () => {
    const { l } = await open();
    // Set without a count, the fault covers one request: the first deletion is refused and the
    // second goes through.
    await sandbox.fault({ path: TEACH_VIDEO_DEL_PATH, code: 500, msg: "删除失败" });
    await l.delVideo();
    expect([app.ui.toasts, l.model?.roundsId]).toEqual([["删除失败"], "tr1"]);
    await l.delVideo();
    expect(bodiesOf(sent, TEACH_VIDEO_DEL_PATH).at(-1)).toEqual({ roundsId: "tr1" });
    // The single list request is the one from opening; after a deletion the controller empties its
    // model without asking the server again.
    expect([l.model, bodiesOf(sent, TEACH_VIDEO_LIST_PATH).length]).toEqual([undefined, 1]);
  });
});
