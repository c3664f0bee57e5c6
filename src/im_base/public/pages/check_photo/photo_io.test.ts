/*
 * Checks with tables of cases which photo addresses may be fetched and which extension image bytes
 * get.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { imageExtension, isFetchable } from "./photo_io.ts";

describe("photo addresses", () => {
  // Gives the page an origin: the blob address of that origin is accepted, the other two are
  // refused.
  beforeEach(() => vi.stubGlobal("location", new URL("https://app.example/index.html")));
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["https://h/1.jpg", true],
    ["http://h/1.jpg", true],
    ["blob:https://app.example/3", true],
    ["blob:https://a/3", false],
    ["blob:null/3", false],
    ["javascript:alert(1)", false],
    ["file:///sdcard/1.jpg", false],
    ["/storage/1.jpg", false],
    ["", false],
  ])("%s is fetched: %s", (address, fetched) => {
    expect(isFetchable(address)).toBe(fetched);
  });
});

describe("saved file types", () => {
  it.each([
    [[0xff, 0xd8, 0xff], "jpg"],
    [[0x89, 0x50, 0x4e, 0x47], "png"],
    [[...new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>')], "svg"],
    [[0, 1, 2], "jpg"],
  ])("%j is %s", (bytes, ext) => {
    // The last row has no known signature and falls back to jpg.
    expect(imageExtension(new Uint8Array(bytes))).toBe(ext);
  });
});
