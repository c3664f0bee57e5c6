/*
 * Checks how camera permission states and orientation lists translate to and from the browser's
 * APIs. Each test stubs the global `navigator` or `screen` before calling a fresh object, which
 * looks the global up only during the call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebPermissionStatus } from "./camera_status.ts";
import { LANDSCAPE, PORTRAIT, WebScreenOrientation, type Orientation } from "./screen_orientation.ts";

afterEach(() => {
  // Stubs are global and would otherwise carry over into the next test.
  vi.unstubAllGlobals();
});

describe("camera status read without asking", () => {
  it.each([
    ["granted", "granted"],
    // Not granted yet while the user can still be asked: what the explanation is for.
    ["prompt", "denied"],
    ["denied", "permanentlyDenied"],
  ])("the browser's %s reads as %s", async (state, status) => {
    vi.stubGlobal("navigator", { permissions: { query: () => Promise.resolve({ state }) } });
    expect(await new WebPermissionStatus().cameraStatus()).toBe(status);
  });

  it("is unavailable where the browser cannot tell", async () => {
    // A browser that does not know the permission name rejects the query; one without
    // `permissions`, stubbed below, yields undefined instead.
    vi.stubGlobal("navigator", { permissions: { query: () => Promise.reject(new TypeError("camera")) } });
    expect(await new WebPermissionStatus().cameraStatus()).toBe("unavailable");
    vi.stubGlobal("navigator", {});
    expect(await new WebPermissionStatus().cameraStatus()).toBe("unavailable");
  });
});

describe("screen orientation", () => {
  // Hands back the `unlock` spy; the caller keeps its own `lock`.
  function screenWith(lock: (kind: string) => Promise<void>) {
    const unlock = vi.fn();
    vi.stubGlobal("screen", { orientation: { lock, unlock } });
    return unlock;
  }

  it.each<[readonly Orientation[], string | undefined]>([
    [LANDSCAPE, "landscape"],
    [PORTRAIT, "portrait"],
    [["portraitUp", "landscapeLeft"], undefined],
  ])("%j locks %s", (allowed, kind) => {
    const lock = vi.fn(() => Promise.resolve());
    const unlock = screenWith(lock);
    new WebScreenOrientation().setPreferredOrientations(allowed);
    // Compares count and argument together: `LANDSCAPE` gives [["landscape"]], while the mixed
    // list gives [] and one unlock.
    expect(lock.mock.calls).toEqual(kind === undefined ? [] : [[kind]]);
    expect(unlock).toHaveBeenCalledTimes(kind === undefined ? 1 : 0);
  });

  it("leaves the page as it is when the browser refuses the lock", async () => {
    screenWith(() => Promise.reject(new DOMException("not fullscreen", "NotSupportedError")));
    expect(() => new WebScreenOrientation().setPreferredOrientations(LANDSCAPE)).not.toThrow();
    // The refusal arrives after the call has returned, so its handler gets a turn before the test
    // ends.
    await Promise.resolve();
  });
});
