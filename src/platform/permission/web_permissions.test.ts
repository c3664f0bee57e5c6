/*
 * Checks how WebPermissions turns the browser's answers into a permission status, with the global
 * navigator replaced by a stub. The stub must be in place before a request, because the class
 * reads navigator at the time of the call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebPermissions } from "./web_permissions.ts";

function stubBrowser(opts: { error?: string; stored?: PermissionState; noMedia?: boolean }) {
  const track = { stop: vi.fn() };
  // The rejection has to be a real Error with the wanted name: WebPermissions looks at both to
  // tell a refusal from a missing device.
  const getUserMedia = opts.error
    ? vi.fn().mockRejectedValue(Object.assign(new Error("no"), { name: opts.error }))
    : vi.fn().mockResolvedValue({ getTracks: () => [track] });
  vi.stubGlobal("navigator", {
    mediaDevices: opts.noMedia ? undefined : { getUserMedia },
    permissions: { query: vi.fn().mockResolvedValue({ state: opts.stored ?? "prompt" }) },
  });
  return track;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the browser's camera answer", () => {
  // The two NotAllowedError rows differ only in the stored state, which alone decides between
  // "denied" and "permanentlyDenied".
  it.each([
    ["granted, the device closed again", {}, "granted"],
    ["a dismissed prompt", { error: "NotAllowedError", stored: "prompt" as const }, "denied"],
    ["a blocked site", { error: "NotAllowedError", stored: "denied" as const }, "permanentlyDenied"],
    ["no camera", { error: "NotFoundError" }, "unavailable"],
    ["no media devices", { noMedia: true }, "unavailable"],
  ])("%s", async (_what, opts, status) => {
    const track = stubBrowser(opts);
    const p = new WebPermissions();
    expect(await p.requestStatus("camera")).toBe(status);
    expect(await p.request("camera")).toBe(status === "granted");
    // A track left running would keep the camera in use after the question was answered.
    if (status === "granted") expect(track.stop).toHaveBeenCalled();
  });

  it("the album, the storage and the overlay need nothing in a browser", async () => {
    stubBrowser({ noMedia: true });
    const p = new WebPermissions();
    expect(
      await Promise.all([p.requestStatus("photos"), p.requestStatus("storage"), p.requestStatus("overlay")]),
    ).toEqual(["granted", "granted", "granted"]);
  });
});
