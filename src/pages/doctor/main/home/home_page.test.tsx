// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { registry } from "../../../../frame/registry.ts";
import { HomeMenu } from "../../../../models/home_menu.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { HomeLogic } from "./home_logic.ts";
import HomePage from "./home_page.tsx";

beforeEach(async () => {
  await freshApp();
  registry.scheduleReady = () => {};
});
afterEach(cleanup);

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
  it("badges a count tile with its count, 99+ from 100, none at 0; texts from the server stay text", () => {
    render(<HomePage />);
    const logic = registry.find(HomeLogic);
    act(() => {
      logic.state.menus = [tile(1, "word_inquiry", "图文问诊"), tile(2, "other", "资讯")];
      logic.setMenu();
    });
    expect(screen.queryByLabelText(/条未处理/)).toBeNull();
    expect(screen.getAllByText("<b>说明</b>")).toHaveLength(2);
    act(() => logic.onUnreadCount(150));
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
    expect(screen.getAllByText("0")).toHaveLength(3);
  });

  it("builds the tiles first, then asks for their icons a few at a time, all of them in the end", async () => {
    const { container } = render(<HomePage />);
    const logic = registry.find(HomeLogic);
    act(() => {
      logic.state.menus = Array.from({ length: 20 }, (_, i) => tile(i + 1, "other", `菜单${i + 1}`));
      logic.setMenu();
    });
    const count = (what: string) => container.querySelectorAll(`[data-testid="home-menus"] ${what}`).length;
    // What each step of the build left on the page.
    const seen: [tiles: number, icons: number][] = [];
    const observer = new MutationObserver(() => seen.push([count("button"), count("img")]));
    observer.observe(container, { subtree: true, childList: true });
    for (let wait = 0; wait < 200 && count("img") < 20; wait++)
      await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    observer.disconnect();
    expect(seen.every(([tiles, icons]) => icons === 0 || tiles === 20)).toBe(true);
    expect(seen.every(([, icons], i) => icons - (seen[i - 1]?.[1] ?? 0) <= 8)).toBe(true);
    expect(seen[seen.length - 1]).toEqual([20, 20]);
  });
});
