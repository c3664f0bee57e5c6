// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  imageCompressor,
  installImageCompressor,
  type ImageCompressor,
} from "../../../platform/image_compressor.ts";
import { selectPhoto } from "./im_ext.ts";

// jsdom's Blob has no text().
function readText(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });
}

describe("selectPhoto", () => {
  let chosen: File[] | "cancel";
  let inputs: HTMLInputElement[];
  let previous: ImageCompressor;

  beforeEach(() => {
    inputs = [];
    // The input is created inside the code under test, so the click is replaced on the prototype.
    // A plain `function` is used because `this` must be the clicked input.
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this);
      // The event comes after `click()` has returned, so handlers attached right after the call
      // still hear it.
      queueMicrotask(() => {
        if (chosen === "cancel") return void this.dispatchEvent(new Event("cancel"));
        // An own property hides the prototype's `files`, whose setter takes only a `FileList`, not
        // an array.
        Object.defineProperty(this, "files", { value: chosen, configurable: true });
        this.dispatchEvent(new Event("change"));
      });
    });
    // The compressor is shared by the whole process, so the earlier one is kept and put back in
    // `afterEach`.
    previous = imageCompressor();
    installImageCompressor({
      async compress(file) {
        const text = await readText(file);
        // `undefined` stands for a picture that cannot be read; the "jpeg:" prefix shows that the
        // content went through the compressor.
        return text === "broken" ? undefined : new TextEncoder().encode(`jpeg:${text}`);
      },
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    installImageCompressor(previous);
  });

  it("hands back at most the asked number of pictures, re-encoded, without other kinds or unreadable ones", async () => {
    chosen = [
      new File(["a"], "a.png", { type: "image/png" }),
      new File(["%PDF"], "b.pdf", { type: "application/pdf" }),
      new File(["broken"], "c.heic", { type: "image/heic" }),
      new File(["d"], "d.jpeg", { type: "image/jpeg" }),
      new File(["e"], "e.jpg", { type: "image/jpeg" }),
    ];
    // The PDF takes up no place, so the limit of 3 leaves a, c and d. The broken c is then dropped
    // without e moving up, which gives two files.
    const files = (await selectPhoto(3)) ?? [];
    expect(await Promise.all(files.map(async (f) => [f.name, f.type, await readText(f)]))).toEqual([
      ["a.jpg", "image/jpeg", "jpeg:a"],
      ["d.jpg", "image/jpeg", "jpeg:d"],
    ]);
    expect([inputs[0].accept, inputs[0].multiple]).toEqual(["image/*", true]);
  });

  it("gives nothing when the user cancels or nothing readable was picked", async () => {
    chosen = "cancel";
    expect(await selectPhoto(4)).toBeUndefined();
    chosen = [new File(["broken"], "c.png", { type: "image/png" })];
    expect(await selectPhoto(1)).toBeUndefined();
    expect(inputs[1].multiple).toBe(false);
  });
});
