// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Navigator } from "../frame/navigator.ts";
import { AppFrame } from "../frame/react.tsx";
import { registry } from "../frame/registry.ts";
import { initialTab, TabViewPage } from "./tab_view_page.tsx";

afterEach(cleanup);

describe("the first tab", () => {
  // Whole numbers are clamped to the tabs: 7 of 3 gives 2, and -1 gives 0. The string "1" and the
  // fraction 1.5 are not positions, so they fall back to 0 without rounding or conversion.
  it.each([
    { initPos: undefined, count: 3, want: 0 },
    { initPos: 2, count: 3, want: 2 },
    { initPos: 7, count: 3, want: 2 },
    { initPos: -1, count: 3, want: 0 },
    { initPos: "1", count: 3, want: 0 },
    { initPos: 1.5, count: 3, want: 0 },
  ])("initPos $initPos of $count tabs opens tab $want", ({ initPos, count, want }) => {
    expect(initialTab(initPos, count)).toBe(want);
  });
});

function openPage(page: () => React.ReactNode, args?: Record<string, unknown>) {
  // The registry is shared by the tests in this file, so it is emptied before each page gets a
  // navigator of its own.
  registry.reset();
  const nav = new Navigator(registry);
  nav.setRoutes([{ name: "/tabs", page }]);
  // Pushed before rendering because the page reads initPos only once, in its state initialiser;
  // arguments arriving later would not move the tab.
  void nav.push("/tabs", { arguments: args });
  return render(<AppFrame navigator={nav} />);
}

/**
 * Found by the class the tab library puts on the chosen tab; undefined when no tab is active.
 */
const activeTab = (c: HTMLElement) => c.querySelector(".adm-tabs-tab-active")?.textContent;

describe("the tab view page", () => {
  it("opens on the tab the route asks for", () => {
    const { container } = openPage(
      () => (
        <TabViewPage
          getTitle="会诊申请"
          tabTitle={["待审核", "已通过", "已拒绝"]}
          tabViews={[<p key="a">a</p>, <p key="b">b</p>, <p key="c">c</p>]}
        />
      ),
      { initPos: 2 },
    );
    expect(activeTab(container)).toBe("已拒绝");
  });

  it("without arguments opens the first tab, and custom labels decide the tab count", () => {
    const { container } = openPage(() => (
      <TabViewPage
        getTitle="订单"
        tabTitle={["一", "二", "三", "四"]}
        tabTitleViews={[<b key="x">全部</b>, <b key="y">进行中</b>]}
        tabViews={[<p key="a">a</p>, <p key="b">b</p>, <p key="c">c</p>]}
      />
    ));
    // The two custom labels win over the four titles, and the count also cuts the views, so the
    // third view is not rendered.
    expect(container.querySelectorAll(".adm-tabs-tab")).toHaveLength(2);
    expect(activeTab(container)).toBe("全部");
  });

  it("a tap on a tab switches to it", async () => {
    const seen: number[] = [];
    const { container } = openPage(() => (
      <TabViewPage
        getTitle="记录"
        tabTitle={["一", "二"]}
        tabViews={[<p key="a">a</p>, <p key="b">b</p>]}
        onTabChanged={(i) => seen.push(i)}
      />
    ));
    // The click goes through the library's onChange, and act applies the resulting index before
    // the label is read.
    await act(async () => (container.querySelectorAll(".adm-tabs-tab")[1] as HTMLElement).click());
    expect(activeTab(container)).toBe("二");
    // One entry only: the opening tab is set without a callback, and select ignores a tab that is
    // already the current one.
    expect(seen).toEqual([1]);
  });
});
