/*
 * Tests the choice of a PIN by entering it twice: first the comparison alone, then the logic
 * opened through the navigator. The promise of the push shows what the caller gets, and the
 * current route shows whether the screen closed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { InputCAPasswordLogic, pinsMatch } from "./input_ca_password_logic.ts";

beforeEach(async () => {
  await freshApp();
  appNavigator.setRoutes([
    { name: "/home", page: null },
    { name: "/pin", page: null, binding: () => registry.put(new InputCAPasswordLogic()) },
  ]);
  void appNavigator.clearAndOpen("/home");
});

function open(): { logic: InputCAPasswordLogic; result: Promise<unknown> } {
  const result = appNavigator.push("/pin");
  return { logic: registry.find(InputCAPasswordLogic), result };
}

describe("pinsMatch", () => {
  // Equal entries are not enough: five characters fail and six pass. The last row shows that six
  // Chinese characters count as six.
  it.each([
    ["abc123", "abc123", true],
    ["abcde", "abcde", false],
    ["abc123", "abc124", false],
    [undefined, "abc123", false],
    ["abc123", undefined, false],
    ["密码密码密码", "密码密码密码", true],
  ])("%s / %s: %s", (first, second, expected) => {
    expect(pinsMatch(first, second)).toBe(expected);
  });
});

describe("choosing a PIN", () => {
  it("turns the button on with six equal characters and returns the PIN", async () => {
    const { logic, result } = open();
    let rebuilt = 0;
    logic.subscribe("btn", () => rebuilt++);
    logic.setFirstPwd("123456");
    // The first entry does not redraw the button; only the second one does, so the count goes from
    // 0 to 1.
    expect(rebuilt).toBe(0);
    logic.setSecondPwd("123456");
    expect([logic.isMatch, rebuilt]).toEqual([true, 1]);
    logic.activate();
    await expect(result).resolves.toBe("123456");
    expect(appNavigator.current?.name).toBe("/home");
  });

  it("does nothing with five equal characters", () => {
    const { logic } = open();
    logic.setFirstPwd("12345");
    logic.setSecondPwd("12345");
    logic.activate();
    expect(logic.isMatch).toBe(false);
    expect(appNavigator.current?.name).toBe("/pin");
  });

  it("tests the current entries after the first one changes, while the button keeps its colour", () => {
    const { logic } = open();
    logic.setFirstPwd("123456");
    logic.setSecondPwd("123456");
    // isMatch keeps the true set by the second entry, but activate compares the entries anew:
    // 654321 against 123456 fails, so the screen stays open.
    logic.setFirstPwd("654321");
    logic.activate();
    expect(logic.isMatch).toBe(true);
    expect(appNavigator.current?.name).toBe("/pin");
  });

  it("cancels without a result", async () => {
    const { logic, result } = open();
    logic.setFirstPwd("123456");
    logic.setSecondPwd("123456");
    // The entries match here, yet cancelling still hands back nothing.
    logic.cancel();
    await expect(result).resolves.toBeUndefined();
  });
});
