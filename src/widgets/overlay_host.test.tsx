// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../frame/navigator.ts";
import { destroyAllOverlays, mountOverlay, type OverlayHandle } from "./overlay_host.tsx";

/**
 * The zero-delay timer queues behind the one that unmounts a destroyed overlay, so the host is out
 * of the page once this resolves; act applies the renders.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));

function open(text: string, backCloses?: boolean): { handle: OverlayHandle; host: () => HTMLElement } {
  const handle = mountOverlay((c) => (c.visible ? <p>{text}</p> : null), { backCloses });
  return {
    handle,
    // Looked up by text at each call. A closed overlay renders null, so its host no longer matches
    // and this gives undefined.
    host: () =>
      [...document.querySelectorAll<HTMLElement>(".qorlin-overlay")].find((h) => h.textContent === text)!,
  };
}

beforeEach(async () => {
  appNavigator.reset();
  appNavigator.setRoutes(["/home", "/agreement", "/login"].map((name) => ({ name, page: null })));
  void appNavigator.push("/home");
  await tick();
});

afterEach(async () => {
  destroyAllOverlays();
  await tick();
});

describe("an overlay under a screen opened above its own", () => {
  it("is hidden while covered, back closes the screen above, and it shows again", async () => {
    const dialog = open("dialog");
    await tick();
    void appNavigator.push("/agreement");
    await tick();
    expect(dialog.host().hidden).toBe(true);
    // Covering the dialog ran its removeBack, which is why the next back reaches the screen.
    expect(appNavigator.hasOverlay).toBe(false);
    appNavigator.back();
    await tick();
    expect(appNavigator.current?.name).toBe("/home");
    expect(dialog.handle.isOpen).toBe(true);
    expect(dialog.host().hidden).toBe(false);
    // Back is the dialog's again.
    appNavigator.back();
    // No tick is needed here: close clears the flag that isOpen reads before back returns.
    expect(dialog.handle.isOpen).toBe(false);
    expect(appNavigator.current?.name).toBe("/home");
  });

  it.each([
    [true, false],
    [false, true],
  ])("whose own screen leaves the stack (back closes it: %s) stays open: %s", async (backCloses, stays) => {
    // The push covers the dialog, then clearAndOpen drops its owner, /home. With backCloses true
    // the listener closes it; with false nowCovered turns false and the host is unhidden.
    const dialog = open("dialog", backCloses);
    void appNavigator.push("/agreement");
    await tick();
    void appNavigator.clearAndOpen("/login");
    await tick();
    expect(dialog.handle.isOpen).toBe(stays);
    if (stays) expect(dialog.host().hidden).toBe(false);
  });

  it("opened before any screen is never covered", async () => {
    // With no current screen the overlay's owner is undefined, so its stack listener returns
    // before covering or closing anything.
    appNavigator.reset();
    const early = open("early");
    void appNavigator.push("/home");
    void appNavigator.push("/agreement");
    await tick();
    expect(early.handle.isOpen).toBe(true);
    expect(early.host().hidden).toBe(false);
  });
});
