// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { useRef, type ReactNode } from "react";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";

// The box lays its content out unseen only where the browser reports sizes after layout; jsdom has no
// resize observer, so one that reports nothing stands in before the widget is loaded.
vi.stubGlobal(
  "ResizeObserver",
  class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  },
);
/**
 * A static import would be hoisted above the stub and load the widget without it, hence the import
 * at run time.
 */
const { ShownAfterLayout } = await import("./line_card.tsx");
afterAll(() => vi.unstubAllGlobals());
// A box left over from the first test would give getByText two matches, and it throws on more than
// one.
afterEach(cleanup);

function Box(props: { later?: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <ShownAfterLayout className="box" boxRef={ref} later={props.later}>
      <p>字段</p>
    </ShownAfterLayout>
  );
}

const spinner = () => screen.queryByRole("status", { name: "加载中" });
/**
 * The paragraph is a direct child of the box, so its parent is the element whose class is checked.
 */
const box = () => screen.getByText("字段").parentElement!;

describe("ShownAfterLayout", () => {
  it("adds the later part a frame after the first, both unseen under the spinner, and shows once both are in", async () => {
    render(<Box later={<p>卡片</p>} />);
    expect(screen.queryByText("卡片")).toBeNull();
    expect(spinner()).not.toBeNull();
    // The whole class string is compared, so one extra class is enough to count as still unseen.
    expect(box().className).not.toBe("box");
    await waitFor(() => expect(screen.queryByText("卡片")).not.toBeNull());
    // Checked right after the later part appears, to catch the step where both parts are in but
    // not yet shown.
    expect(spinner()).not.toBeNull();
    expect(box().className).not.toBe("box");
    await waitFor(() => expect(spinner()).toBeNull());
    expect(box().className).toBe("box");
    // The later part must land in the same element as the first, not in a box of its own.
    expect(screen.getByText("卡片").parentElement).toBe(box());
  });

  it("without a later part shows its content a frame after it is laid out", async () => {
    render(<Box />);
    expect(spinner()).not.toBeNull();
    await waitFor(() => expect(spinner()).toBeNull());
    expect(box().className).toBe("box");
  });
});
