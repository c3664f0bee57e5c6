// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { registry } from "../../../../frame/registry.ts";
import { HomeMenu } from "../../../../models/home_menu.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { HomeLogic } from "./home_logic.ts";
import HomePage from "./home_page.tsx";

// The no-op goes in after freshApp, so whatever the registry would hand to scheduleReady does not
// run, and each test sets the menus and the status by hand.
beforeEach(async () => {
  await freshApp();
  registry.scheduleReady = () => {};
});
afterEach(cleanup);

/** Lets the grid's steps run, a frame each, until `done` holds. */
async function stepUntil(done: () => boolean): Promise<void> {
  // At most 200 waits of 5 ms, so about a second of timers. Running out does not throw; the
  // expectation after the call is what fails.
  for (let wait = 0; wait < 200 && !done(); wait++)
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}

/**
 * The explanation holds markup on purpose: a test finds it again as literal text, which it could
 * not if the tags were rendered.
 */
const tile = (menuId: number, parms: string, name: string) =>
  HomeMenu.fromJson({
    icon: "https://img/i.png",
    menuId,
    name,
    parms,
    sort: menuId,
    explanation: "<b>说明</b>",
  });

describe("the grid", () => {
  it("badges a count tile with its count, 99+ from 100, none at 0; texts from the server stay text", async () => {
    render(<HomePage />);
    const logic = registry.find(HomeLogic);
    act(() => {
      logic.state.menus = [tile(1, "word_inquiry", "图文问诊"), tile(2, "other", "资讯")];
      logic.setMenu();
    });
    // Both tiles fit in the first step of four, but that step comes only after a painted frame,
    // hence the wait.
    await stepUntil(() => screen.queryAllByRole("button", { name: /图文问诊|资讯/ }).length === 2);
    // The unread count starts at 0. The count tile is there, but a badge needs a count of at least
    // 1.
    expect(screen.queryByLabelText(/条未处理/)).toBeNull();
    expect(screen.getAllByText("<b>说明</b>")).toHaveLength(2);
    act(() => logic.onUnreadCount(150));
    // The label keeps the exact number for screen readers while the visible text is capped.
    expect(screen.getByLabelText("150条未处理").textContent).toBe("99+");
    act(() => logic.onUnreadCount(0));
    expect(screen.queryByLabelText(/条未处理/)).toBeNull();
    expect(logic.state.status).toBe(EmotionStatus.FINISH);
  });

  it("shows the totals with their unit, and 0 hours before they arrive", () => {
    render(<HomePage />);
    const logic = registry.find(HomeLogic);
    act(() => logic.updateStatus(EmotionStatus.FINISH));
    expect(screen.getByText(/累计接诊时间/).textContent).toContain("(小时)");
    // The three zeros are the users, the prescriptions and the hours. No menus are set here, so no
    // tile can add another.
    expect(screen.getAllByText("0")).toHaveLength(3);
  });

  it("shows the header, then builds the tiles, then asks for their icons a few at a time, all in the end", async () => {
    const { container } = render(<HomePage />);
    const logic = registry.find(HomeLogic);
    act(() => {
      logic.state.menus = Array.from({ length: 20 }, (_, i) => tile(i + 1, "other", `菜单${i + 1}`));
      logic.setMenu();
    });
    const count = (what: string) => container.querySelectorAll(`[data-testid="home-menus"] ${what}`).length;
    // The header's frame has no tile: the first ones come in the next.
    expect(screen.getByRole("heading", { name: "澜禾医护端" })).toBeTruthy();
    // The step hook starts from zero tiles, and its effect waits for a paint before adding the
    // first four.
    expect(count("button")).toBe(0);
    // What each step of the build left on the page.
    const seen: [tiles: number, icons: number][] = [];
    // The observer's callback runs after a batch of DOM changes, so each entry is the page as one
    // step left it.
    const observer = new MutationObserver(() => seen.push([count("button"), count("img")]));
    observer.observe(container, { subtree: true, childList: true });
    await stepUntil(() => count("img") >= 20);
    observer.disconnect();
    expect(seen[0]).toEqual([4, 0]);
    // An icon may appear only once all 20 tiles stand, so the two phases must not overlap.
    expect(seen.every(([tiles, icons]) => icons === 0 || tiles === 20)).toBe(true);
    // The first entry has no predecessor and is compared with 0 icons. After that the icon count
    // may grow by at most 4 per entry: 4, 8, 12, 16, 20.
    expect(seen.every(([, icons], i) => icons - (seen[i - 1]?.[1] ?? 0) <= 4)).toBe(true);
    expect(seen[seen.length - 1]).toEqual([20, 20]);
  });
});
