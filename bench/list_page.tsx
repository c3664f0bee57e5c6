// A long list as a screen builds it: the shared template row, through LoadMoreWidget's builder for long lists.

import { createRoot } from "react-dom/client";
import { setupUiKit } from "../src/exts/antd_setup.ts";
import type { CheckTemplateInterface } from "../src/models/interfacer/check_template_interface.ts";
import { LoadMoreWidget } from "../src/widgets/load_more_widget.tsx";
import { templateItemView } from "../src/widgets/template_item.tsx";
import { LIST_ROWS as ROWS } from "./fixtures.ts";
import "../src/styles/global.css";
import { nextFrame, untilPainted } from "./frames.ts";

class Template implements CheckTemplateInterface {
  constructor(private readonly i: number) {}
  getTemplateId(): string {
    return `T${this.i}`;
  }
  getTemplateName(): string {
    return `常用处方模板 ${this.i} · 上呼吸道感染`;
  }
  canEdit(): boolean {
    return this.i % 3 !== 0;
  }
  canDelete(): boolean {
    return this.i % 4 !== 0;
  }
}

const templates = Array.from({ length: ROWS }, (_, i) => new Template(i));
const noop = () => undefined;

function TemplateList() {
  return (
    <LoadMoreWidget
      itemCount={ROWS}
      itemBuilder={(i) => templateItemView(templates[i], false, noop, noop, noop)}
      estimateRowHeight={45}
      recycleRows
    />
  );
}

function shownIndexes(): number[] {
  return [...document.querySelectorAll<HTMLElement>("[data-index]")].map((el) => Number(el.dataset.index));
}

function scrollBox(): HTMLElement {
  let el = document.querySelector<HTMLElement>("[data-index]");
  while (el && getComputedStyle(el).overflowY !== "auto") el = el.parentElement;
  if (!el) throw new Error("no scrolling list on the page");
  return el;
}

const listBench = {
  /**
   * In the app a list opens on a route push, with React already running the screen below it and its texts
   * already drawn (the page's fonts in use): a first render and a line of text come before the list is
   * asked for, as they do here, before the list's own display is measured.
   */
  async warm(): Promise<void> {
    const warm = document.createElement("div");
    document.body.append(warm);
    const root = createRoot(warm);
    root.render(<span>澜禾医护端</span>);
    // Rendered in a task of its own, the text could miss the next frame and be gone before one drew it.
    await untilPainted(() => warm.textContent !== "");
    root.unmount();
    warm.remove();
  },

  /** Mounts the list and resolves once its first rows have been painted: milliseconds since the call. */
  async show(): Promise<number> {
    const host = document.getElementById("root")!;
    // As a route does: a full-screen column the list fills.
    Object.assign(host.style, { position: "fixed", inset: "0", display: "flex", flexDirection: "column" });
    const started = performance.now();
    createRoot(host).render(<TemplateList />);
    do await nextFrame();
    while (shownIndexes().length === 0);
    return performance.now() - started;
  },

  /**
   * Scrolls from the top to the bottom by `step` pixels a frame, and reports which rows were mounted on the
   * way: the first and last index, and how many rows were never mounted at all.
   */
  async scrollThrough(
    step: number,
  ): Promise<{ ms: number; frames: number; first: number; last: number; missed: number }> {
    const box = scrollBox();
    const seen = new Uint8Array(ROWS);
    const mark = () => {
      for (const i of shownIndexes()) seen[i] = 1;
    };
    mark();
    // Rows mounted and unmounted between two frames count too, and so do the rows a recycled element
    // serves in turn. Only the rows that changed are read, and only changes of the rows themselves are
    // reported, not those inside a row: reading more at every change would make the page's own frames
    // longer.
    const rows = box.querySelector("[data-index]")!.parentElement!;
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === "attributes") markRow(r.target);
        else r.addedNodes.forEach(watchRow);
      }
    });
    const markRow = (node: Node) => {
      if (node instanceof HTMLElement && node.dataset.index !== undefined)
        seen[Number(node.dataset.index)] = 1;
    };
    const watchRow = (node: Node) => {
      markRow(node);
      observer.observe(node, { attributes: true, attributeFilter: ["data-index"] });
    };
    observer.observe(rows, { childList: true });
    for (const row of rows.children) watchRow(row);
    const started = performance.now();
    let frames = 0;
    while (box.scrollTop + box.clientHeight < box.scrollHeight - 1) {
      box.scrollTop += step;
      frames++;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    const ms = performance.now() - started;
    // The last rows are mounted by the render that follows the last scroll.
    for (let i = 0; i < 20 && seen[ROWS - 1] === 0; i++) await nextFrame();
    observer.disconnect();
    mark();
    return {
      ms,
      frames,
      first: seen.indexOf(1),
      last: seen.lastIndexOf(1),
      missed: seen.filter((s) => s === 0).length,
    };
  },
};

declare global {
  interface Window {
    listBench?: typeof listBench;
  }
}

setupUiKit();
window.listBench = listBench;
document.body.dataset.ready = "list";
