/*
 * Checks PreviewPhotoLogic and saveName: zooming by double tap and pinch, the choice of the
 * address to show, and saving to the gallery. Each test starts with a fresh app, and preview
 * builds the logic around a fake PhotoIo, so nothing is downloaded. The zoom tests replay a list
 * of gestures on one logic and compare the scale after each step, since a pinch depends on the
 * ones before it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import type { PhotoDownload, PhotoIo } from "../check_photo/photo_io.ts";
import { PreviewPhotoLogic, saveName } from "./preview_photo_logic.ts";

let f: Fixture;

beforeEach(async () => {
  f = await freshApp();
});

/** Downloads answer when told to; saves succeed under the given name. */
class FakeIo implements PhotoIo {
  downloads: string[] = [];
  saved: string[] = [];
  /**
   * An Error here is thrown by download, like a lost connection; other values are returned as the
   * server's answer.
   */
  answer: PhotoDownload | Error = { status: 200, bytes: new Uint8Array([1, 2, 3]) };
  total = 3;
  async download(address: string, onProgress: (received: number, total: number) => void) {
    this.downloads.push(address);
    // Progress is reported before the first await, so a test can read it right after calling
    // saveImage. One of three bytes gives 33 percent.
    onProgress(1, this.total);
    await Promise.resolve();
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  async saveToGallery(_bytes: Uint8Array<ArrayBuffer>, name: string) {
    this.saved.push(name);
    return { isSuccess: true, filePath: `${name}.png` };
  }
}

/**
 * Later fields win over the default address, so a test can pass imgUrl "" to get a preview with
 * nothing to save.
 */
function preview(fields: Partial<PreviewPhotoLogic> = {}, io = new FakeIo()) {
  const logic = Object.assign(new PreviewPhotoLogic(io), { imgUrl: "https://img.example/a.png" }, fields);
  return { logic, io };
}

type Gesture = "double tap" | "pinch end" | [pinch: number, rotation: number];
const DOUBLE = "double tap";
const END = "pinch end";
/** A two-finger update; the fingers turned a little, as real fingers do. */
const pinch = (scale: number, rotation = 0.05): Gesture => [scale, rotation];

describe("the preview's own zoom", () => {
  // A pinch adds the change since its last scale, and a drop counts four times. From 1.5 to 1.4
  // the drop is 0.1, so the zoom falls by 0.4 to 1.1. From 1 to 0.9 it would reach 0.6 and is held
  // at 0.8. After an end the last scale is 1 again, so a zoom of 2 followed by a pinch of 1.5
  // gives 2.5. Without that end, 2 to 1.5 counts as a drop of 2 and lands on 0.8.
  it.each<[string, Gesture[], number[]]>([
    [
      "double taps go once past 4, then back to 1",
      [DOUBLE, DOUBLE, DOUBLE, DOUBLE, DOUBLE, DOUBLE],
      [1.5, 2.25, 3.375, 5.0625, 1, 1.5],
    ],
    ["a fresh preview's first pinch starts from 1", [pinch(1.2), pinch(1.5)], [1.2, 1.5]],
    ["shrinking is four times as fast as growing", [pinch(1.5), pinch(1.4)], [1.5, 1.1]],
    ["a pinch stops at 4", [pinch(3), pinch(5)], [3, 4]],
    ["pinched down from 1 it stops at 0.8", [pinch(0.9, -0.1)], [0.8]],
    // No turn at all is one finger dragging: the zoom and the pinch's last scale stay.
    ["a rotation of exactly 0 changes nothing", [pinch(2, 0), pinch(1.5)], [1, 1.5]],
    ["the end of a pinch starts the next from 1", [pinch(2), END, pinch(1.5)], [2, 2, 2.5]],
    ["without that end the next would shrink", [pinch(2), pinch(1.5)], [2, 0.8]],
    [
      "a pinch past 4 by double taps is brought back to 4",
      [DOUBLE, DOUBLE, DOUBLE, DOUBLE, pinch(1.1)],
      [1.5, 2.25, 3.375, 5.0625, 4],
    ],
    ["at 4 exactly a double tap resets", [pinch(4), DOUBLE], [4, 1]],
  ])("%s", (_what, gestures, scales) => {
    const { logic } = preview();
    const seen = gestures.map((g) => {
      if (g === DOUBLE) logic.doubleTap();
      else if (g === END) logic.scaleEnd();
      else logic.scaleDouble(g[0], g[1]);
      // Rounded to four places, because repeated sums and products of decimals don't come out
      // exact.
      return Math.round(logic.state.scale * 1e4) / 1e4;
    });
    expect(seen).toEqual(scales);
  });
});

describe("the photo shown", () => {
  // A path is used only when the page can load it. A device path such as
  // "/storage/emulated/0/a.png" gives way to imgUrl, and an address of an unsuitable scheme gives
  // undefined.
  it.each([
    [
      "a copy the page can read",
      { path: "https://img.example/copy.png", imgUrl: "https://img.example/a.png" },
      "https://img.example/copy.png",
    ],
    [
      "else the address",
      { path: "/storage/emulated/0/a.png", imgUrl: "https://img.example/a.png" },
      "https://img.example/a.png",
    ],
    ["nothing that cannot be shown", { path: "", imgUrl: "javascript:alert(1)" }, undefined],
  ])("%s", (_what, fields, shown) => {
    expect(preview(fields).logic.source).toBe(shown);
  });
});

describe("saving", () => {
  it("two quick taps start one download; the name falls back to qorlin", async () => {
    const { logic, io } = preview({ name: "" });
    const first = logic.saveImage();
    // Called before the first save has finished; canSave is already false, so this call returns
    // without a second download.
    const second = logic.saveImage();
    expect(logic.state).toMatchObject({ canSave: false, progress: 33 });
    await Promise.all([first, second]);
    expect(io.downloads).toEqual(["https://img.example/a.png"]);
    // The number after the name varies from run to run, so only its shape is checked.
    expect(io.saved[0]).toMatch(/^qorlin_\d+$/);
    expect([logic.state.canSave, f.ui.toasts]).toEqual([true, [`图片已保存到:${io.saved[0]}.png`]]);
  });

  it.each([
    ["a refused download", { status: 404 }],
    ["a lost connection", new Error("offline")],
  ])("%s shows the failure and the button works again", async (_what, answer) => {
    const io = new FakeIo();
    io.answer = answer;
    const { logic } = preview({}, io);
    await logic.saveImage();
    // After either failure nothing reaches the gallery, and canSave is true again so the user can
    // retry.
    expect([logic.state.canSave, f.ui.toasts, io.saved]).toEqual([true, ["图片保存失败"], []]);
  });

  it("an unknown size shows the spinner; an empty address does nothing", async () => {
    const io = new FakeIo();
    // A total of -1 means the size isn't known, and progress then becomes -1 instead of a
    // percentage.
    io.total = -1;
    const { logic } = preview({}, io);
    const saving = logic.saveImage();
    expect(logic.state.progress).toBe(-1);
    await saving;
    const empty = preview({ imgUrl: "" });
    await empty.logic.saveImage();
    expect([empty.io.downloads, empty.logic.state.canSave]).toEqual([[], true]);
  });

  // Slashes, backslashes and control characters are dropped while dots stay, so "../a\b" followed
  // by a control character and "c" becomes "..abc". The number is passed in, which makes the
  // result fixed.
  it.each([
    ["李梅", "李梅_7"],
    ["../a\\b\u0007c", "..abc_7"],
    [undefined, "qorlin_7"],
  ])("the download of %j is named %j", (name, saved) => expect(saveName(name, 7)).toBe(saved));
});
