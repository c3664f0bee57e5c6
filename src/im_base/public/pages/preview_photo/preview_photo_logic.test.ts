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
  answer: PhotoDownload | Error = { status: 200, bytes: new Uint8Array([1, 2, 3]) };
  total = 3;
  async download(address: string, onProgress: (received: number, total: number) => void) {
    this.downloads.push(address);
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

function preview(fields: Partial<PreviewPhotoLogic> = {}, io = new FakeIo()) {
  const logic = Object.assign(new PreviewPhotoLogic(io), { imgUrl: "https://img.example/a.png" }, fields);
  return { logic, io };
}

// Zooming is the gallery's (check_photo/components/photo_zoom.test.ts, zoom_photo_component.test.tsx).

describe("the photo shown", () => {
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
    const second = logic.saveImage();
    expect(logic.state).toMatchObject({ canSave: false, progress: 33 });
    await Promise.all([first, second]);
    expect(io.downloads).toEqual(["https://img.example/a.png"]);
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
    expect([logic.state.canSave, f.ui.toasts, io.saved]).toEqual([true, ["图片保存失败"], []]);
  });

  it("an unknown size shows the spinner; an empty address does nothing", async () => {
    const io = new FakeIo();
    io.total = -1;
    const { logic } = preview({}, io);
    const saving = logic.saveImage();
    expect(logic.state.progress).toBe(-1);
    await saving;
    const empty = preview({ imgUrl: "" });
    await empty.logic.saveImage();
    expect([empty.io.downloads, empty.logic.state.canSave]).toEqual([[], true]);
  });

  it.each([
    ["李梅", "李梅_7"],
    ["../a\\b\u0007c", "..abc_7"],
    [undefined, "qorlin_7"],
  ])("the download of %j is named %j", (name, saved) => expect(saveName(name, 7)).toBe(saved));
});
