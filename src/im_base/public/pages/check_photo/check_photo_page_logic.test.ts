/*
 * Tests the gallery's logic without a page or a network: positions, saving with its progress and
 * failures, and editing. Each test opens the route through the navigator, whose binding registers
 * a logic built on MemoryPhotoIo. That object decides how downloads answer and records what was
 * fetched and saved, while toasts are read from the app fixture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { CheckPhotoPageLogic, progressLabel } from "./check_photo_page_logic.ts";
import type { PhotoDownload, PhotoIo } from "./photo_io.ts";

const FIVE = [1, 2, 3, 4, 5].map((n) => `https://h.example/p${n}.jpg`);
/**
 * Date.now is pinned to this value, so saved names can be compared exactly, and two saves in one
 * test get the same name.
 */
const NOW = 1_719_561_600_123;

/** Answers downloads when the test says so; records what was fetched and saved. */
class MemoryPhotoIo implements PhotoIo {
  readonly fetched: string[] = [];
  readonly saved: { name: string; bytes: Uint8Array }[] = [];
  status = 200;
  /** The size the answer announces; -1 or 0 when it names none. */
  total = 4;
  /**
   * Resolvers of the downloads held back while holding is true; release settles them.
   */
  private pending: (() => void)[] = [];
  holding = false;

  /**
   * Notes the address first, so even a failing or held download counts as fetched. The bytes of a
   * good answer are the address itself, which lets a test tell which photo it received.
   */
  async download(address: string, onProgress: (r: number, t: number) => void): Promise<PhotoDownload> {
    this.fetched.push(address);
    if (this.holding) await new Promise<void>((r) => this.pending.push(r));
    // Progress is reported once, as 1 received of total, so the default total of 4 gives 25
    // percent.
    onProgress(1, this.total);
    if (this.status !== 200) return { status: this.status };
    return { status: 200, bytes: new TextEncoder().encode(address) };
  }

  release(): void {
    // splice(0) empties the list while handing it over, so a second release does not settle the
    // same download again.
    for (const r of this.pending.splice(0)) r();
  }

  async saveToGallery(bytes: Uint8Array<ArrayBuffer>, name: string) {
    this.saved.push({ name, bytes });
    return { isSuccess: true, filePath: `${name}.jpg` };
  }
}

let app: Fixture;
let io: MemoryPhotoIo;

beforeEach(async () => {
  app = await freshApp();
  io = new MemoryPhotoIo();
  vi.spyOn(Date, "now").mockReturnValue(NOW);
  // No page is drawn for the route; its binding alone puts the logic under test, with the
  // in-memory io, into the registry.
  appNavigator.setRoutes([
    { name: "/CheckPhotoPage", page: null, binding: () => registry.put(new CheckPhotoPageLogic(io)) },
  ]);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The navigation is not awaited: find relies on the binding having run by the time clearAndOpen
 * returns.
 */
function open(args: Record<string, unknown>): CheckPhotoPageLogic {
  void appNavigator.clearAndOpen("/CheckPhotoPage", { arguments: args });
  return registry.find(CheckPhotoPageLogic);
}

describe("opening", () => {
  // The index argument counts from 0 and the counter from 1, so index 2 of five photos reads "3/5"
  // and shows FIVE[2]. Any index that is not a whole number within the list opens the first photo,
  // and an empty list reads "0/0" with an empty address.
  it.each<[string, unknown, unknown, string, string]>([
    ["the third of five", FIVE, 2, "3/5", FIVE[2]],
    ["the last", FIVE, 4, "5/5", FIVE[4]],
    ["-1, a photo the chat did not list", FIVE, -1, "1/5", FIVE[0]],
    ["past the end", FIVE, 5, "1/5", FIVE[0]],
    ["no index", FIVE, undefined, "1/5", FIVE[0]],
    ["an index as text", FIVE, "2", "1/5", FIVE[0]],
    ["no photos", [], 0, "0/0", ""],
  ])("%s", (_, photos, index, counter, shown) => {
    const logic = open({ photos, index });
    expect([logic.counter, logic.currentPhoto]).toEqual([counter, shown]);
  });

  it("a page turn moves the counter and redraws it alone", () => {
    const logic = open({ photos: FIVE, index: 2 });
    const seen: string[] = [];
    // Both ids are watched, to show that a page turn leaves the save button alone.
    logic.subscribe("index", () => seen.push("index"));
    logic.subscribe("save", () => seen.push("save"));
    logic.onPageChanged(0);
    expect([logic.counter, seen]).toEqual(["1/5", ["index"]]);
  });

  it("sets the editor's labels", () => {
    expect(open({ photos: FIVE, index: 0 }).labels).toMatchObject({
      Crop: "剪裁",
      "Rotate left": "向左旋转",
    });
  });
});

describe("saving", () => {
  it("downloads the photo on screen once and saves it as qorlin_ and the time each time", async () => {
    const logic = open({ photos: FIVE, index: 2 });
    await logic.saveImage();
    await logic.saveImage();
    // The second save takes its bytes from imageCache, hence one fetch for two saved files.
    expect(io.fetched).toEqual([FIVE[2]]);
    expect(io.saved.map((s) => s.name)).toEqual([`qorlin_${NOW}`, `qorlin_${NOW}`]);
    expect(app.ui.toasts).toEqual([`图片已保存到:qorlin_${NOW}.jpg`, `图片已保存到:qorlin_${NOW}.jpg`]);
    expect(logic.state.canSave).toBe(true);
  });

  it("keeps a name prefix it was given", async () => {
    const logic = open({ photos: FIVE, index: 0, saveName: "病历" });
    await logic.saveImage();
    expect(io.saved.map((s) => s.name)).toEqual([`病历_${NOW}`]);
  });

  // Pairs of announced total and expected progress: 1 of 4 bytes gives floor(100 / 4) = 25, while
  // a total of -1 or 0 cannot be divided by and gives -1.
  it.each([
    [4, 25],
    [-1, -1],
    [0, -1],
  ])(
    "with a total of %d shows progress %d while the download runs and takes no second tap",
    async (total, progress) => {
      const logic = open({ photos: FIVE, index: 1 });
      io.total = total;
      io.holding = true;
      // Left unawaited on purpose: saveImage runs synchronously as far as the held download, so
      // canSave is already false on the next line.
      const first = logic.saveImage();
      expect(logic.state.canSave).toBe(false);
      // This tap returns at the canSave check, so only one address is fetched in the end.
      void logic.saveImage();
      // Has to come before first is awaited, because the held download settles only through
      // release.
      io.release();
      await first;
      expect([io.fetched, logic.state.progress, logic.state.canSave]).toEqual([[FIVE[1]], progress, true]);
    },
  );

  it("a failed download says so, re-enables the button and is tried again next time", async () => {
    const logic = open({ photos: FIVE, index: 3 });
    io.status = 404;
    await logic.saveImage();
    expect([app.ui.toasts, logic.state.canSave, io.saved]).toEqual([["图片下载失败"], true, []]);
    // The failed address is in the cache with the value undefined. get then yields undefined,
    // which downloadImg treats as not cached, so the next save fetches again.
    expect(logic.state.imageCache.has(FIVE[3])).toBe(true);
    io.status = 200;
    await logic.saveImage();
    expect([io.fetched.length, io.saved.length]).toEqual([2, 1]);
  });

  it("a download that throws fails the same way", async () => {
    const logic = open({ photos: FIVE, index: 0 });
    // A rejected download reports no progress and no status; the logic turns it into status 0 and
    // goes on as with any failed answer.
    io.download = () => Promise.reject(new TypeError("Failed to fetch"));
    await logic.saveImage();
    expect([app.ui.toasts, logic.state.canSave]).toEqual([["图片下载失败"], true]);
  });

  it("an empty address leaves the button usable", async () => {
    const logic = open({ photos: [""], index: 0 });
    await logic.saveImage();
    // saveImage returns before it would set canSave to false, so no download is needed to free the
    // button again.
    expect([io.fetched, logic.state.canSave]).toEqual([[], true]);
  });

  // 0 is a known share and is written out; only a negative progress has no label.
  it.each([
    [25, "25%"],
    [0, "0%"],
    [-1, undefined],
  ])("progress %d reads %s", (progress, label) => {
    expect(progressLabel(progress)).toBe(label);
  });
});

describe("editing", () => {
  it("opens the editor on the downloaded photo and saves what it gives back", async () => {
    const logic = open({ photos: FIVE, index: 2 });
    await logic.edit();
    expect(new TextDecoder().decode(logic.editing)).toBe(FIVE[2]);
    // These bytes differ from the downloaded ones, so the check proves that the editor's result is
    // saved and not the original photo.
    const edited = new Uint8Array([0xff, 0xd8, 1]);
    await logic.editDone(edited);
    expect([logic.editing, io.saved]).toEqual([undefined, [{ name: `qorlin_${NOW}`, bytes: edited }]]);
  });

  it("a cancelled edit saves nothing; a photo that cannot be downloaded opens no editor", async () => {
    const logic = open({ photos: FIVE, index: 2 });
    await logic.edit();
    await logic.editDone(undefined);
    io.status = 500;
    // Photo 2 is cached by now and would open even with status 500, so the test moves to one that
    // still has to be downloaded.
    logic.onPageChanged(3);
    await logic.edit();
    // The single toast belongs to the failed download; cancelling the edit shows none.
    expect([logic.editing, io.saved, app.ui.toasts]).toEqual([undefined, [], ["图片下载失败"]]);
  });
});
