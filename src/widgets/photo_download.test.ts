// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { progressText, usePhotoDownload } from "./photo_download.ts";

/**
 * Gives the chain of fetch, body reads and then-handlers a turn to finish, with the state updates
 * applied inside act.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));

// Both calls are needed: the first takes back the stubbed fetch, the second the spies on URL.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("loading progress", () => {
  // The share is rounded down: 1023 * 100 / 2048 is 49.95 and reads 49%. When the size is null or
  // 0 the loaded count is its own total, so 512 reads 100%.
  it.each([
    [undefined, null, "Loading"],
    [0, null, "0%"],
    [0, 2048, "0%"],
    [1023, 2048, "49%"],
    [2048, 2048, "100%"],
    [512, null, "100%"],
    [512, 0, "100%"],
  ])("%s of %s reads %s", (loaded, expected, text) => {
    expect(progressText(loaded, expected)).toBe(text);
  });
});

describe("photo download", () => {
  it.each([
    ["a local file is shown at once", "/storage/1.jpg", false, "/storage/1.jpg"],
    ["no address shows nothing and waits for nothing", undefined, true, undefined],
  ])("%s", (_, address, download, src) => {
    // Neither row has both an address and the download flag, so the effect returns before fetching
    // and the progress counts as already dismissed.
    const fetch = vi.fn();
    vi.stubGlobal("fetch", fetch);
    const { result } = renderHook(() => usePhotoDownload(address, download));
    expect([result.current.src, result.current.progress, fetch.mock.calls.length]).toEqual([
      src,
      undefined,
      0,
    ]);
  });

  it("shows the object address of the counted bytes, and releases it when the photo leaves", async () => {
    // The length matches the content-length header, so the last report is 400 of 400.
    const bytes = new Uint8Array(400);
    vi.stubGlobal(
      "fetch",
      vi.fn(() =>
        Promise.resolve(
          new Response(bytes, { headers: { "content-length": "400", "content-type": "image/jpeg" } }),
        ),
      ),
    );
    const created = vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:photo");
    const revoked = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const { result, unmount } = renderHook(() => usePhotoDownload("https://h/1.jpg", true));
    // The request has started but nothing is reported yet, so loaded is still undefined.
    expect([result.current.src, result.current.progress]).toEqual([undefined, "Loading"]);
    await tick();
    expect([result.current.src, result.current.progress, created.mock.calls.length]).toEqual([
      "blob:photo",
      "100%",
      1,
    ]);
    // Finishing the download does not clear the text; it stays at 100% until the image reports
    // load or error through settled.
    act(() => result.current.settled());
    expect(result.current.progress).toBeUndefined();
    unmount();
    expect(revoked).toHaveBeenCalledWith("blob:photo");
  });

  // The 403 resolves to undefined and the rejection lands in the catch; both set src to the
  // address. Neither reports a byte count, so the text stays at Loading.
  it.each([
    ["a refused answer", () => Promise.resolve(new Response(null, { status: 403 }))],
    ["a host a script may not read", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("after %s the image is left to load the address itself", async (_, answer) => {
    vi.stubGlobal("fetch", vi.fn(answer));
    const { result } = renderHook(() => usePhotoDownload("https://h/1.jpg", true));
    await tick();
    expect([result.current.src, result.current.progress]).toEqual(["https://h/1.jpg", "Loading"]);
  });
});
