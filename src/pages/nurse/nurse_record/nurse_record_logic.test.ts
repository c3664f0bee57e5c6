/*
 * Drives the record list and the record editor through their logics, without drawing a page,
 * against a sandbox that answers their requests. Pushing a route runs its binding, which puts a
 * new logic in the registry for the case to find and call. Cases then check three things: the
 * logic's own fields, the request bodies gathered in `sent`, and the care plans the sandbox keeps.
 * A fault set on a path spoils one answer, so the next request to it succeeds.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { carePlansOf } from "../../../../sandbox/hospital/nurse_audit.ts";
import { EmotionStatus } from "../../../base/emotion_status.ts";
import { appNavigator } from "../../../frame/navigator.ts";
import { registry } from "../../../frame/registry.ts";
import { DioManager } from "../../../http/dio_manager.ts";
import { NurseRecordListModel } from "../../../models/nurse_record_list_model.ts";
import { freshApp, type Fixture } from "../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../test_support/sandbox_fixture.ts";
import { bodiesOf, recordRequests, until, type SentRequest } from "../../../test_support/video_fixture.ts";
import {
  EditRecordLogic,
  gridTiles,
  MULTIPLE_IMAGES_PATH,
  NO_DATE,
  RECORD_UPDATE_PATH,
  serviceDateText,
  type PhotoTile,
} from "./edit_record/edit_record_logic.ts";
import {
  canFillIn,
  continuesCare,
  RECORD_LIST_PATH,
  recordImages,
  recordLabel,
  RecordListLogic,
} from "./record_list/record_list_logic.ts";

const BELOW = "/below";
const LIST = "/pages/nurse/nurse_record/record_list";
const EDIT = "/pages/nurse/nurse_record/edit_record";
/**
 * Item and card belong together: the failure case below pairs another item with this card and is
 * refused.
 */
const PLAN = { nurseItemId: "ni_101", patientId: "p3001", cardNo: "330102195803150027" };

let sandbox: SandboxFixture;
let app: Fixture;
let sent: SentRequest[];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
// The sandbox is shared by all cases, and some empty a plan's records or save into them, so its
// state is reset each time.
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn("nurse");
  appNavigator.setRoutes([
    { name: BELOW, page: null },
    { name: LIST, page: null, binding: () => registry.put(new RecordListLogic()) },
    { name: EDIT, page: null, binding: () => registry.put(new EditRecordLogic()) },
  ]);
  // Gives the list and the editor a route underneath to go back to.
  void appNavigator.clearAndOpen(BELOW);
  sent = recordRequests();
});
// `captureForms` spies on the shared manager, so the spy would outlast its case without this.
afterEach(() => vi.restoreAllMocks());

/**
 * `json` is spread last, so a case can replace the defaults; without `recordInfo` the record
 * counts as not filled in.
 */
const record = (json: Record<string, unknown>) =>
  NurseRecordListModel.fromJson({
    createTime: "2026-11-02 10:20:00",
    nurseId: "n2001",
    nurseItemId: "ni",
    ...json,
  });

async function openList(
  args: Record<string, unknown> = { ...PLAN, orderId: "no_1003", finishDate: "2026-11-16" },
) {
  // Not awaited, because the promise settles only when the route closes.
  void appNavigator.push(LIST, { arguments: args });
  const logic = registry.find(RecordListLogic);
  // Checked before any await: `onReady` calls `loading()` ahead of the request, so the status is
  // already set when the push returns.
  expect(logic.emotionStatus).toBe(EmotionStatus.LOADING);
  await until(() => logic.emotionStatus !== EmotionStatus.LOADING);
  return logic;
}

describe("the record list", () => {
  it("shows the answer oldest first, numbered from 1, the current order's record marked", async () => {
    const logic = await openList();
    expect(bodiesOf(sent, RECORD_LIST_PATH)).toEqual([
      { nurseItemId: "ni_101", cardNo: "330102195803150027" },
    ]);
    expect(logic.emotionStatus).toBe(EmotionStatus.FINISH);
    // The answer comes newest first and `loadData` reverses it, which puts the opened order's
    // record at index 2, labelled 2 + 1 = 3.
    expect(logic.list.map((r, i) => recordLabel(i, r, logic.orderId))).toEqual([
      "第 1 次",
      "第 2 次",
      "第 3 次 (本次)",
    ]);
    expect(logic.list.map((r) => logic.canFillIn(r))).toEqual([false, false, true]);
  });

  // The fault is used up by the first load, so the retry finishes; the mismatched plan is refused
  // again, so its retry ends in the failed view once more.
  it.each([
    ["a failed answer", true, { ...PLAN, orderId: "no_1003" }],
    ["a plan the nurse does not follow", false, { nurseItemId: "ni_102", cardNo: "330102195803150027" }],
  ])("%s shows the failed view instead of spinning; a retry loads again", async (_case, faulted, args) => {
    if (faulted) await sandbox.fault({ path: RECORD_LIST_PATH, code: 500, msg: "系统繁忙" });
    const logic = await openList(args);
    expect(logic.emotionStatus).toBe(EmotionStatus.ERROR);
    await logic.retry();
    expect(logic.emotionStatus).toBe(faulted ? EmotionStatus.FINISH : EmotionStatus.ERROR);
  });

  it("an empty list shows the empty view", async () => {
    // Emptied in the sandbox itself, so the empty view follows from a successful answer. The
    // arguments carry no `orderId`, which `text` turns into an empty string.
    carePlansOf(sandbox.sandbox.state)[1].records = [];
    const logic = await openList({ nurseItemId: "ni_102", cardNo: "330106196207084521", patientId: "p3002" });
    expect([logic.emotionStatus, logic.orderId, logic.cardNo]).toEqual([
      EmotionStatus.EMPTY,
      "",
      "330106196207084521",
    ]);
  });

  // Missing and empty text count alike, but the owner must match too.
  it.each([
    ["own, without text", { nurseId: "n2001" }, true],
    ["own, with empty text", { nurseId: "n2001", recordInfo: "" }, true],
    ["own, with text", { nurseId: "n2001", recordInfo: "已换药" }, false],
    ["another nurse's, without text", { nurseId: "n2077" }, false],
  ])("a record %s offers 填写维护情况: %s", (_case, json, offered) => {
    expect(canFillIn(record(json), "n2001")).toBe(offered);
  });

  // Both conditions are needed: a date is overruled by `isEnd` 1, and `isEnd` 0 without a date
  // draws no line.
  it.each([
    [{ nextTime: "2026-11-09" }, true],
    [{ nextTime: "2026-11-09", isEnd: 1 }, false],
    [{ isEnd: 0 }, false],
    [{ nextTime: "" }, false],
  ])("a record %o carries the timeline's line: %s", (json, line) => {
    expect(continuesCare(record(json))).toBe(line);
  });

  // The last case ends in a semicolon, so `split` yields three pieces, the third empty; the filter
  // in `recordImages` drops it.
  it.each([
    [undefined, []],
    ["", []],
    ["http://h/a.jpg", ["http://h/a.jpg"]],
    ["http://h/a.jpg;http://h/b.jpg;", ["http://h/a.jpg", "http://h/b.jpg"]],
  ])("the pictures of %j", (joined, images) => {
    expect(recordImages(record({ recordImageUrl: joined }))).toEqual(images);
  });

  it("a saved editor reloads the list with the record filled in; a back without saving does not", async () => {
    const logic = await openList();
    const waiting = logic.list[2];
    // Held rather than awaited: `toEdit` waits for the editor to close, which happens only at
    // `back()` below.
    const backed = logic.toEdit(waiting);
    expect(appNavigator.current?.arguments).toEqual({
      nurseItemId: "ni_101",
      patientId: "p3001",
      orderId: "no_1003",
      finishDate: "2026-11-16",
      recordId: "mr_1003",
      cardNo: "330102195803150027",
    });
    // Going back this way carries no `true`, so `toEdit` skips the reload and the request count
    // stays at 1.
    appNavigator.back();
    await backed;
    expect(bodiesOf(sent, RECORD_LIST_PATH)).toHaveLength(1);

    const saving = logic.toEdit(waiting);
    const editor = registry.find(EditRecordLogic);
    editor.setRecordInfo("冲管通畅，敷贴已更换。");
    editor.selectEnd(true);
    // With no photos this goes straight to `commit`, whose `onBack(true)` hands `toEdit` the value
    // it reloads on.
    await editor.uploadImage();
    await saving;
    expect(bodiesOf(sent, RECORD_LIST_PATH)).toHaveLength(2);
    expect(logic.list[2].recordInfo).toBe("冲管通畅，敷贴已更换。");
    expect(logic.canFillIn(logic.list[2])).toBe(false);
  });
});

describe("the record editor", () => {
  // The name is also the file's content, so reading a blob back tells which photo it is.
  const photo = (name: string) => new File([name], `${name}.jpg`, { type: "image/jpeg" });

  /** Opens the editor over the list with a gallery that answers each pick from `picks`. */
  function openEditor(picks: File[][] = []) {
    // Settles with the value the editor closes with, `true` after a save.
    const closed = appNavigator.push<unknown>(EDIT, {
      arguments: { ...PLAN, orderId: "no_1003", finishDate: "2026-11-16 09:00-10:00", recordId: "mr_1003" },
    });
    const logic = registry.find(EditRecordLogic);
    const limits: number[] = [];
    logic.picker = () =>
      Promise.resolve({
        // Each call takes the next pick, or an empty one when `picks` has run out; `limits`
        // records the maximum asked for.
        selectMultiPhotoFromGallery: (max: number) => {
          limits.push(max);
          return Promise.resolve(picks.shift() ?? []);
        },
      });
    // Moves on by 1 ms at each reading, so photo names would differ in their time if the clock
    // were read once per photo.
    let t = 1_767_000_000_000;
    logic.now = () => t++;
    return { logic, closed, limits };
  }

  function captureForms(): FormData[] {
    const forms: FormData[] = [];
    // Taken before the spy goes in; looked up later, it would be the spy itself, calling itself
    // without end.
    const upload = DioManager.share.uploadFile.bind(DioManager.share);
    vi.spyOn(DioManager.share, "uploadFile").mockImplementation((url, form, onSuccess, opts) => {
      forms.push(form);
      return upload(url, form, onSuccess, opts);
    });
    return forms;
  }

  const names = (logic: EditRecordLogic) => Promise.all(logic.photoBytes.map((b) => b.text()));

  // The first two cases lack a next time as well, yet get the text notice, because `checkInput`
  // looks at the text first.
  it.each([
    ["no text", { recordInfo: "" }, "请填写维护说明"],
    ["only blanks", { recordInfo: "  " }, "请填写维护说明"],
    ["no next time", { recordInfo: "已换药" }, "请选择下次服务时间"],
    ["the placeholder as next time", { recordInfo: "已换药", nextTime: NO_DATE }, "请选择下次服务时间"],
    ["an end without a next time", { recordInfo: "已换药", isEnd: true }, undefined],
    ["a next time", { recordInfo: "已换药", nextTime: "2026-12-30" }, undefined],
  ])("%s: %s", (_case, values, notice) => {
    const { logic } = openEditor();
    Object.assign(logic, values);
    expect(logic.checkInput()).toBe(notice);
  });

  it("starts with the add tile first; picks add up to 8 each, in order; deleting keeps the rest and the add tile", async () => {
    const { logic, limits } = openEditor([[photo("a"), photo("b")], [photo("c")]]);
    expect(logic.photos).toEqual([{ kind: "add" }]);
    await logic.upload();
    await logic.upload();
    expect(limits).toEqual([8, 8]);
    expect(logic.photos[0]).toEqual({ kind: "add" });
    expect(await names(logic)).toEqual(["a", "b", "c"]);
    // The tiles are add, a, b, c, so index 2 is b. Index 0 is the add tile, which `removePhoto`
    // ignores.
    logic.removePhoto(logic.photos[2]);
    logic.removePhoto(logic.photos[0]);
    expect(logic.photos[0]).toEqual({ kind: "add" });
    expect(await names(logic)).toEqual(["a", "c"]);
    // Each pick replaces `lastPick`, and deleting a photo leaves it alone.
    expect(logic.lastPick.map((f) => f.name)).toEqual(["c.jpg"]);
  });

  it.each([
    [[], [{ kind: "add" }]],
    [[{ kind: "add" }], [{ kind: "add" }]],
  ] as [PhotoTile[], PhotoTile[]][])("the grid of %j", (photos, grid) => {
    expect(gridTiles(photos)).toEqual(grid);
  });

  it("是 hides the next time and saves an end without it; 否 brings back the date chosen before", async () => {
    const { logic, closed } = openEditor();
    const ranges: unknown[] = [];
    logic.pickDate = (opts) => {
      ranges.push(opts);
      // Month 0 is January; the time of day is dropped from the text.
      return Promise.resolve(new Date(2026, 0, 5, 14, 30));
    };
    await logic.selectNextTime();
    expect([ranges, logic.nextTime]).toEqual([[{ dateRang: 60 }], "2026-01-05"]);
    logic.selectEnd(true);
    // `body()` blanks the time only in what it sends; the field keeps the date for a switch back
    // to 否.
    expect(logic.body().nextTime).toBe("");
    logic.selectEnd(false);
    expect(logic.body().nextTime).toBe("2026-01-05");
    logic.selectEnd(true);
    logic.setRecordInfo("创面愈合，结束护理。");
    await logic.uploadImage();
    const body = bodiesOf(sent, RECORD_UPDATE_PATH)[0];
    // Comparing entries also pins the order of the keys, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(body)).toEqual([
      ["recordId", "mr_1003"],
      ["nurseItemId", "ni_101"],
      ["orderId", "no_1003"],
      ["cardNo", "330102195803150027"],
      ["patientId", "p3001"],
      ["isEnd", true],
      ["nurseId", "n2001"],
      ["recordInfo", "创面愈合，结束护理。"],
      ["recordImageUrl", ""],
      ["nextTime", ""],
      ["orderFinishTime", "2026-11-16 09:00-10:00"],
    ]);
    expect(await closed).toBe(true);
    // The `true` that was sent is kept as 1, the value `continuesCare` tests for.
    expect(carePlansOf(sandbox.sandbox.state)[0].records[2]).toMatchObject({ isEnd: 1, nextTime: "" });
  });

  // Months count from 0, so 8 is September and gets a leading zero. The 23:59 case would slip to
  // the next day if the text were made from UTC in a zone behind it.
  it.each([
    [new Date(2026, 8, 3), "2026-09-03"],
    [new Date(2027, 11, 31, 23, 59), "2027-12-31"],
  ])("the service day of %s is %s", (date, text) => {
    expect(serviceDateText(date)).toBe(text);
  });

  it("photos go up as one form of record-<ms>-<position>.jpg parts before the save, and again after a failed save", async () => {
    const forms = captureForms();
    const { logic, closed } = openEditor([[photo("a"), photo("b")]]);
    await logic.upload();
    logic.setRecordInfo("冲管通畅");
    // `isEnd` is still false, so without a date `checkInput` would stop the submit before it
    // reached the faulty save.
    logic.setServiceDate(new Date(2026, 11, 30));
    await sandbox.fault({ path: RECORD_UPDATE_PATH, code: 500, msg: "保存失败" });
    await logic.uploadImage();
    expect([app.ui.toasts, appNavigator.current?.name]).toEqual([["保存失败"], EDIT]);
    // The failed save left the editor open with its photos, so this submit uploads both again and
    // replaces `recordImageUrl` instead of adding to it.
    await logic.uploadImage();
    expect(await closed).toBe(true);
    expect(forms).toHaveLength(2);
    const parts = forms[0].getAll("files") as File[];
    // Both names share the first clock reading, and positions start at 1 for index 0.
    expect(parts.map((f) => f.name)).toEqual(["record-1767000000000-1.jpg", "record-1767000000000-2.jpg"]);
    expect(await Promise.all(parts.map((f) => f.text()))).toEqual(["a", "b"]);
    const saved = carePlansOf(sandbox.sandbox.state)[0].records[2];
    expect(saved.images).toHaveLength(2);
    expect(bodiesOf(sent, RECORD_UPDATE_PATH).at(-1)!.recordImageUrl).toBe(logic.recordImageUrl);
    expect(logic.recordImageUrl.split(";")).toHaveLength(2);
  });

  it("with photos and no text the photos go up, then the check refuses", async () => {
    const forms = captureForms();
    const { logic } = openEditor([[photo("a")]]);
    await logic.upload();
    await logic.uploadImage();
    expect([forms.length, app.ui.toasts, bodiesOf(sent, RECORD_UPDATE_PATH)]).toEqual([
      1,
      ["请填写维护说明"],
      [],
    ]);
  });

  it("a failed photo upload toasts and saves nothing", async () => {
    await sandbox.fault({ path: MULTIPLE_IMAGES_PATH, code: 500, msg: "图片上传失败" });
    const { logic } = openEditor([[photo("a")]]);
    await logic.upload();
    // Text and end are filled in so that `checkInput` would pass and only the failed upload can
    // hold back the save.
    logic.setRecordInfo("冲管通畅");
    logic.selectEnd(true);
    await logic.uploadImage();
    expect([app.ui.toasts, bodiesOf(sent, RECORD_UPDATE_PATH), logic.photoBytes.length]).toEqual([
      ["图片上传失败"],
      [],
      1,
    ]);
  });

  it("a second tap on 提交 while the first is on its way uploads and saves once", async () => {
    const forms = captureForms();
    const { logic, closed } = openEditor([[photo("a")]]);
    await logic.upload();
    logic.setRecordInfo("冲管通畅");
    logic.selectEnd(true);
    // The first call sets `busy` before its first await, so the second, started in the same turn,
    // returns at once.
    await Promise.all([logic.uploadImage(), logic.uploadImage()]);
    expect([forms.length, bodiesOf(sent, RECORD_UPDATE_PATH).length, await closed]).toEqual([1, 1, true]);
  });
});
