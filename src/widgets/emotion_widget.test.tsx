// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { EmotionStatus } from "../base/emotion_status.ts";
import { EmotionWidget } from "./emotion_widget.tsx";

// Renders `EmotionWidget` on its own for each load state and checks what a user would find: the
// body and the wrapper around it, the loading state without the body, or a notice to tap.
// `cleanup` unmounts the widget after each test, because the text lookups search the whole page
// and would also match one left behind.
afterEach(cleanup);

describe("the load-state display", () => {
  it.each([
    { status: undefined, cls: /center/ },
    { status: EmotionStatus.FINISH, cls: /body/ },
  ])("with status $status shows the body placed $cls", ({ status, cls }) => {
    render(<EmotionWidget status={status} child={<p>列表</p>} />);
    // The status decides the class of the div directly around the body; an undefined status takes
    // the switch's default branch.
    expect(screen.getByText("列表").parentElement!.className).toMatch(cls);
  });

  it("shows the spinner while loading, not the body", () => {
    render(<EmotionWidget status={EmotionStatus.LOADING} child={<p>列表</p>} />);
    expect(screen.queryByText("列表")).toBeNull();
  });

  it.each([
    { status: EmotionStatus.EMPTY, text: "暂无数据" },
    { status: EmotionStatus.ERROR, text: "加载失败,点击重试" },
  ])("the $status notice reads $text and retries on a tap", ({ status, text }) => {
    let retries = 0;
    render(<EmotionWidget status={status} onRetry={() => retries++} />);
    // The click lands on the inner span and reaches the retry by bubbling to the button around it.
    fireEvent.click(screen.getByText(text));
    expect(retries).toBe(1);
  });

  it("shows a screen's own empty text, and without a retry the notices are not buttons", () => {
    render(<EmotionWidget status={EmotionStatus.EMPTY} emptyText="暂无订单" />);
    expect(screen.getByText("暂无订单")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
