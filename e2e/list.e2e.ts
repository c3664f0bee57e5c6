import type { Page } from "playwright-core";
import { expectEqual, type E2eCase } from "./harness.ts";
import { builtApart, serveBuilt } from "./test_page.ts";

export const HARNESS_PREFIX = "/__list/";

/** Builds the list page (once a run) into a directory of its own; the app's build is left alone. */
export const buildListHarness = builtApart("list_harness.tsx", "qorlin-list-harness-");

/** The built list page under the sandbox's own origin, so that its requests stay same-origin. */
export async function openListHarness(page: Page, origin: string, mode: string): Promise<void> {
  await serveBuilt(page, origin, HARNESS_PREFIX, await buildListHarness());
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
