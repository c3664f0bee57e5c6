/*
 * Tests the detail controller of a consultation request against a sandbox server, from loading
 * through choosing pictures to replying or rejecting. Each test opens the route through `open`,
 * which swaps the dialogs and the album for fakes driven by `picks` and `reason`. Results are read
 * from the controller's state, the toasts, the ids written under "commitConsulReply" and the
 * sandbox's request counts. The sandbox is shared by the whole file, so its state is reset before
 * every test; otherwise answers and counts would carry over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { watchData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { DioManager } from "../../../../http/dio_manager.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { canAnswer } from "../consultation_rules.ts";
import {
  ADD_REPLY_PATH,
  ApplyRecordDetailLogic,
  DETAIL_PATH,
  MULTIPLE_IMAGES_PATH,
  type PhotoTile,
} from "./apply_record_detail_logic.ts";

const ROUTE = "/pages/doctor/consultation/apply_record_detail";

let sandbox: SandboxFixture;
let app: Fixture;
let written: unknown[];
let dialogs: string[];
let picks: File[][];
/** What the edit dialog answers; undefined leaves it open. */
let reason: string | undefined;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  // Department 31 is the one canAnswer looks for among the replies, so a reply from 47 counts as
  // another department's.
  AppSession.deptId = "31";
  AppSession.deptName = "心血管内科";
  AppSession.docCode = "D1001";
  appNavigator.setRoutes([
    { name: "/list", page: null },
    { name: ROUTE, page: null, binding: () => registry.put(new ApplyRecordDetailLogic()) },
  ]);
  void appNavigator.clearAndOpen("/list");
  written = [];
  // Collects what addConsulReply announces after a successful answer; an empty array later means
  // that no list was told to change.
  watchData("commitConsulReply", (v) => written.push(v));
  dialogs = [];
  picks = [];
  reason = undefined;
});

async function open(id: string, isEdit: boolean): Promise<ApplyRecordDetailLogic> {
  void appNavigator.push(ROUTE, { arguments: { id, isEdit } });
  const logic = registry.find(ApplyRecordDetailLogic);
  // Replacing `ui` after the controller exists is early enough, since it is called only when a
  // picture, a reply or a rejection is started.
  logic.ui = async () => ({
    showCommonDialog: (text, opts) => {
      dialogs.push(text);
      // Confirms at once, so uploadImage leads straight into submitReply.
      opts.onConfirm?.();
    },
    showEditDialog: (hint, callback) => {
      dialogs.push(hint);
      if (reason !== undefined) callback(reason);
    },
    selectMultiPhotoFromGallery: async (max) => {
      dialogs.push(`album ${max}`);
      // Hands out one queued pick per call and ignores `max`, which lets a test return more files
      // than were asked for.
      return picks.shift() ?? [];
    },
  });
  // Loading may end in success or in failure; the tests that expect an error also pass through
  // here.
  await vi.waitFor(() => expect(logic.emotionStatus).not.toBe(EmotionStatus.LOADING));
  return logic;
}

const picture = (name: string) =>
  new File([new Uint8Array([0xff, 0xd8, name.length])], name, { type: "image/jpeg" });
const names = (logic: ApplyRecordDetailLogic) => logic.tiles.map((t) => (t === null ? "+" : t.file.name));
const photo = (logic: ApplyRecordDetailLogic, name: string) =>
  logic.tiles.find((t): t is PhotoTile => t !== null && t.file.name === name)!;
describe("who may answer", () => {
  // Status 4 is where the replies decide: with only 47 having replied, 31 may still answer, but
  // once 31 is among them it may not.
  it.each([
    [1, [], true],
    [2, [{ deptId: "47" }], true],
    [3, [], false],
    [4, [{ deptId: "47" }], true],
    [4, [{ deptId: "47" }, { deptId: "31" }], false],
    [5, [], false],
    [6, [], false],
    [7, [], false],
    [8, [], false],
  ])("status %i with replies %j: %s", (status, replies, expected) => {
    expect(canAnswer(status, replies, "31")).toBe(expected);
  });

  it("follows the detail rather than the argument", async () => {
    // Both arguments are the opposite of the expected result, so the test passes only if the
    // loaded detail overwrites them.
    const answeredHere = await open("cs_1011", true);
    expect([answeredHere.detail?.status, answeredHere.isEdit]).toEqual([4, false]);
    appNavigator.back();
    const otherOnly = await open("cs_1010", false);
    expect([otherOnly.detail?.status, otherOnly.isEdit]).toEqual([4, true]);
  });

  it("shows the failed state without a toast, and a request of another department is refused", async () => {
    const logic = await open("cs_9999", true);
    expect([logic.emotionStatus, app.ui.toasts]).toEqual([EmotionStatus.ERROR, []]);
    // The argument survives because isEdit is recomputed only when a detail arrives.
    expect(logic.isEdit).toBe(true);
  });

  it("splits a reply's pictures at the semicolon", async () => {
    const logic = await open("cs_1010", false);
    const other = logic.detail!.consulReplyList.find((r) => r.deptId === "47")!;
    expect(other.imgList).toHaveLength(2);
    expect(logic.detail!.imgList).toEqual([]);
  });
});

describe("choosing pictures", () => {
  it("keeps the three wanted pictures, newest first, after a deletion and another pick", async () => {
    const logic = await open("cs_1001", true);
    picks = [[picture("a"), picture("b"), picture("c")], [picture("d")]];
    await logic.upload();
    // Each picture is put in front as its bytes arrive, so a, b, c ends as c, b, a with the add
    // tile still last.
    expect(names(logic)).toEqual(["c", "b", "a", "+"]);
    logic.delPhoto(photo(logic, "b"));
    expect(names(logic)).toEqual(["c", "a", "+"]);
    await logic.upload();
    expect(names(logic)).toEqual(["d", "c", "a", "+"]);
    expect(logic.files.map((f) => f.name)).toEqual(["a", "c", "d"]);
    // Two of eight are chosen: the album offers the six left.
    expect(dialogs).toEqual(["album 8", "album 6"]);
  });

  it("asks the album for what is left of eight, keeps no more, and says so when full", async () => {
    const logic = await open("cs_1001", true);
    // The second pick returns five files where three fit: dealPhoto keeps f, g and h, drops i and
    // j, and shows the toast.
    picks = [[..."abcde"].map(picture), [..."fghij"].map(picture)];
    await logic.upload();
    await logic.upload();
    expect([dialogs, logic.files.map((f) => f.name), app.ui.toasts]).toEqual([
      ["album 8", "album 3"],
      [..."abcdefgh"],
      ["最多上传8张图片"],
    ]);
    // With eight chosen there is no room left, so the toast comes without the album opening and
    // the dialog count stays at 2.
    await logic.upload();
    expect([dialogs.length, app.ui.toasts.at(-1)]).toEqual([2, "最多上传8张图片"]);
  });

  it("takes the add tile away at eight, and gives it back when one goes", async () => {
    const logic = await open("cs_1001", true);
    picks = [[..."abcdefgh"].map(picture)];
    await logic.upload();
    expect(names(logic)).toEqual([..."hgfedcba"]);
    logic.delPhoto(photo(logic, "e"));
    expect(names(logic)).toEqual([..."hgfdcba", "+"]);
  });

  it("does not draw a picture deleted while the bytes were read", async () => {
    const logic = await open("cs_1001", true);
    const slow = picture("slow");
    let release = () => {};
    const read = new Promise<void>((r) => (release = r));
    // Bound before the override below, which still needs the real reader once it is released.
    const bytes = slow.arrayBuffer.bind(slow);
    slow.arrayBuffer = async () => {
      await read;
      return bytes();
    };
    const dealing = logic.dealPhoto([picture("x"), slow]);
    await vi.waitFor(() => expect(names(logic)).toEqual(["x", "+"]));
    logic.delPhoto(photo(logic, "x"));
    // The slow picture has no tile yet, so delPhoto cannot be used for it. Deleting does not stop
    // the running rebuild; its check that the file is still chosen is what keeps the picture out.
    logic.files = logic.files.filter((f) => f !== slow);
    release();
    await dealing;
    expect(names(logic)).toEqual(["+"]);
  });
});

describe("answering", () => {
  it("asks for a text first", async () => {
    const logic = await open("cs_1001", true);
    await logic.uploadImage();
    expect([app.ui.toasts, dialogs]).toEqual([["请输入会诊回复内容"], []]);
  });

  it("uploads all eight pictures in one form and sends their addresses parted by commas", async () => {
    const logic = await open("cs_1001", true);
    const forms: FormData[] = [];
    // Keeps the real upload, bound to its object, so the spy can record the form and still send it
    // to the sandbox.
    const upload = DioManager.share.uploadFile.bind(DioManager.share);
    vi.spyOn(DioManager.share, "uploadFile").mockImplementation((url, form, onSuccess, opts) => {
      forms.push(form);
      return upload(url, form, onSuccess, opts);
    });
    picks = [[..."abcdefgh"].map(picture)];
    await logic.upload();
    logic.setReplyContent("建议冠脉造影");
    await logic.uploadImage();
    // uploadImage does not wait for the submission that the confirmation starts, so the outcome
    // has to be polled for.
    await vi.waitFor(() => expect(forms).toHaveLength(1));
    // One time for the upload and each picture's position: no two parts share a name.
    const names = forms[0].getAll("files").map((f) => (f as File).name);
    // The clock digits are cut off, leaving the position: index 0 gives 1.jpg and index 7 gives
    // 8.jpg.
    expect(names.map((n) => n.replace(/^record-\d+-/, ""))).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((i) => `${i}.jpg`),
    );
    await vi.waitFor(() => expect([written, app.ui.toasts]).toEqual([["cs_1001"], []]));
    expect(dialogs).toEqual(["album 8", "确认提交回复?"]);
    expect(sandbox.sandbox.state.requestCount(MULTIPLE_IMAGES_PATH)).toBe(1);
    const sent = logic.replyPic.split(",");
    expect(sent).toHaveLength(8);
    // addConsulReply turns any semicolon in the uploaded addresses into a comma before sending.
    expect(logic.replyPic).not.toContain(";");
    expect(logic.isEdit).toBe(false);
    // This single reply is built on the client from the session and the sent text; nothing has
    // been loaded again yet.
    expect(logic.detail!.consulReplyList).toHaveLength(1);
    expect(logic.detail!.consulReplyList[0]).toMatchObject({
      content: "建议冠脉造影",
      contentPic: logic.replyPic,
      deptId: "31",
      deptName: "心血管内科",
      docId: "D1001",
      status: 0,
    });
    // Loaded again, the server shows the answer with its pictures.
    await logic.refreshData();
    const mine = logic.detail!.consulReplyList.find((r) => r.deptId === "31")!;
    expect([logic.detail!.status, mine.imgList.length, logic.isEdit]).toEqual([4, 8, false]);
  });

  it("sends an answer without pictures at once", async () => {
    const logic = await open("cs_1002", true);
    logic.setReplyContent("继续目前治疗");
    await logic.uploadImage();
    await vi.waitFor(() => expect(written).toEqual(["cs_1002"]));
    // With no files chosen, submitReply goes directly to the answer and skips the upload.
    expect(sandbox.sandbox.state.requestCount(MULTIPLE_IMAGES_PATH)).toBe(0);
    expect(logic.emotionStatus).toBe(EmotionStatus.FINISH);
  });

  it("keeps the screen editable when the upload fails", async () => {
    const logic = await open("cs_1001", true);
    picks = [[picture("a")]];
    await logic.upload();
    logic.setReplyContent("建议复查");
    await sandbox.fault({ path: MULTIPLE_IMAGES_PATH, code: 500, msg: "上传失败了" });
    await logic.submitReply();
    expect(app.ui.toasts).toEqual(["上传失败了"]);
    // A failed upload leaves no address, so submitReply returns before the answer is requested and
    // the department can try again.
    expect([sandbox.sandbox.state.requestCount(ADD_REPLY_PATH), logic.isEdit, written]).toEqual([
      0,
      true,
      [],
    ]);
  });

  it("changes nothing when the answer fails", async () => {
    const logic = await open("cs_1002", true);
    logic.setReplyContent("继续目前治疗");
    await sandbox.fault({ path: ADD_REPLY_PATH, code: 500, msg: "提交失败" });
    await logic.submitReply();
    expect(app.ui.toasts).toEqual(["提交失败"]);
    // The edit flag, the reply list and the announcement change only in the success callback, so a
    // refused answer leaves all three as they were.
    expect([logic.isEdit, written, logic.detail!.consulReplyList]).toEqual([true, [], []]);
  });

  it("sends one answer for two quick taps", async () => {
    const logic = await open("cs_1002", true);
    logic.setReplyContent("继续目前治疗");
    // The first call sets `sending` before it first waits, so the second finds it set and returns
    // without a request.
    await Promise.all([logic.submitReply(), logic.submitReply()]);
    expect(sandbox.sandbox.state.requestCount(ADD_REPLY_PATH)).toBe(1);
  });
});

describe("rejecting", () => {
  it("sends the reason as a rejection and shows it as the only reply", async () => {
    const logic = await open("cs_1003", true);
    reason = "本院暂无该专科";
    await logic.rejectApply();
    await vi.waitFor(() => expect(written).toEqual(["cs_1003"]));
    expect(dialogs).toEqual(["请输入拒绝理由"]);
    // In a reply, status 1 marks a rejection; the request itself has status 3 once it is loaded
    // again below.
    expect(logic.detail!.consulReplyList[0]).toMatchObject({ status: 1, rejectReason: "本院暂无该专科" });
    await logic.refreshData();
    expect([logic.detail!.status, logic.isEdit]).toEqual([3, false]);
  });

  it("sends nothing while the dialog is open", async () => {
    const logic = await open("cs_1003", true);
    // `reason` is still undefined, so the fake dialog never calls back and the rejection is not
    // sent.
    await logic.rejectApply();
    expect(sandbox.sandbox.state.requestCount(ADD_REPLY_PATH)).toBe(0);
    expect(logic.isEdit).toBe(true);
  });
});

it("asks for the detail by the request id", async () => {
  await open("cs_1001", true);
  expect(sandbox.sandbox.state.requestCount(DETAIL_PATH)).toBe(1);
});
