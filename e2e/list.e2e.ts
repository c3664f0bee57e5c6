import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import type { Page } from "playwright-core";
import { buildTestPage } from "./build_page.ts";
import { expectEqual, type E2eCase } from "./harness.ts";

export const HARNESS_PREFIX = "/__list/";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
};

let built: Promise<string> | undefined;

/** Builds the list page (once a run) into a directory of its own; the app's build is left alone. */
export function buildListHarness(): Promise<string> {
  built ??= (async () => {
    const outDir = mkdtempSync(join(tmpdir(), "qorlin-list-harness-"));
    process.once("exit", () => rmSync(outDir, { recursive: true, force: true }));
    return buildTestPage("list_harness.tsx", outDir, true);
  })();
  return built;
}

/** Serves the built list page under the sandbox's own origin, so that its requests stay same-origin. */
export async function openListHarness(page: Page, origin: string, mode: string): Promise<void> {
  const dir = await buildListHarness();
  await page.route(`${origin}${HARNESS_PREFIX}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(HARNESS_PREFIX.length) || "index.html";
    if (path.includes("..")) return route.fulfill({ status: 404 });
    try {
      const body = readFileSync(join(dir, path));
      await route.fulfill({
        status: 200,
        body,
        contentType: TYPES[extname(path)] ?? "application/octet-stream",
      });
    } catch {
      await route.fulfill({ status: 404 });
    }
  });
  await page.goto(`${origin}${HARNESS_PREFIX}index.html?mode=${mode}`);
}

/** Turns the mouse wheel over the list (the row's place is inside the list's scroll box). */
async function scrollList(page: Page, dy: number): Promise<void> {
  const box = await page
    .getByText(/^第\d+条$/)
    .first()
    .boundingBox();
  if (!box) throw new Error("no list on the page");
  await page.mouse.move(box.x + box.width / 2, Math.max(box.y + 8, 200));
  await page.mouse.wheel(0, dy);
}

export const listCases: E2eCase[] = [
  {
    name: "a paged list loads more on scroll, page after page, while the sandbox answers slowly",
    async run({ origin, control }, page) {
      // Every page takes more than a second, so scrolling goes on while one is on its way.
      await control("/sandbox/fault", { path: "/cloudApi/demo/pagedList", delayMs: 1200, times: 10 });
      await openListHarness(page, origin, "paged");
      await page.getByText("第1条", { exact: true }).waitFor();
      for (let i = 0; i < 60; i++) {
        await scrollList(page, i % 7 === 6 ? -900 : 700);
        await page.waitForTimeout(120);
        if (await page.getByText("第95条", { exact: true }).isVisible()) break;
      }
      await page.getByText("第95条", { exact: true }).waitFor({ timeout: 15_000 });
      // Scrolling on at the end asks for nothing more.
      await scrollList(page, 2000);
      await page.waitForTimeout(600);
      const titles = await page.evaluate(() => window.listHarness?.titles?.() ?? []);
      expectEqual(
        titles,
        Array.from({ length: 95 }, (_, i) => `第${i + 1}条`),
        "rows in order, none twice",
      );
      const asked = await page.evaluate(() => window.listHarness?.pagesAsked?.());
      expectEqual(asked, [1, 2, 3, 4, 5], "pages asked of the server");
    },
  },
  {
    name: "a page answered with a failure code shows the retry notice, not the empty one",
    async run({ origin, control }, page) {
      await control("/sandbox/fault", { path: "/cloudApi/demo/pagedList", code: 500, msg: "服务异常" });
      await openListHarness(page, origin, "paged");
      await page.getByText("加载失败,点击重试", { exact: true }).waitFor();
      expectEqual(await page.getByText("暂无数据").count(), 0, "empty notices");
      await page.getByText("加载失败,点击重试", { exact: true }).click();
      await page.getByText("第1条", { exact: true }).waitFor();
    },
  },
];
