// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { useLayoutEffect, useRef, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";

// A fresh list builds its rows in steps only where sizes are read after the browser's layout, that is
// where a resize observer exists; this one never reports, so the box keeps the window's height.
vi.stubGlobal(
  "ResizeObserver",
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);
const { LoadMoreWidget } = await import("./load_more_widget.tsx");

afterEach(cleanup);

const ROW = 50;
const built = () => document.querySelectorAll("[data-index]").length;

/** The rows in the document when the list's mounting build is committed. */
function AtCommit(props: { seen: (rows: number) => void; children: ReactNode }): ReactNode {
  const seen = useRef(props.seen);
  useLayoutEffect(() => {
    seen.current(built());
  }, []);
  return props.children;
}

const paints = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

describe("a fresh list of rows of one height", () => {
  it.each([
    ["mounted by the build that brings its rows", true, true],
    ["mounted by a tap", false, false],
  ])("%s: first rows in the mounting commit %s", async (_, firstRowsAtMount, rowsAtCommit) => {
    let atCommit = -1;
    render(
      <AtCommit seen={(n) => (atCommit = n)}>
        <LoadMoreWidget
          rowHeight={ROW}
          firstRowsAtMount={firstRowsAtMount}
          itemCount={1_000}
          itemBuilder={(i) => <div data-row>第{i + 1}行</div>}
        />
      </AtCommit>,
    );
    expect(atCommit > 0).toBe(rowsAtCommit);
    // Either way the first rows come at once, far fewer than the screen holds, and the screen and the
    // rows around it follow once they have been painted.
    const first = built();
    expect(first).toBeGreaterThan(0);
    const screen = Math.ceil(window.innerHeight / ROW);
    expect(first).toBeLessThan(screen);
    if (rowsAtCommit) expect(atCommit).toBe(first);
    await paints();
    await paints();
    await paints();
    expect(built()).toBe(screen + 4);
  });
});
