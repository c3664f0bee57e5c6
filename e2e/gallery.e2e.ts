import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { expectEqual, expectTrue, topRoute, type E2eCase, type E2eContext } from "./harness.ts";
import { nothingWider, openAsDoctor, screenshots, testPage } from "./test_page.ts";

const GALLERY_PAGE = testPage("gallery_harness.tsx", "/__gallery/");
/** Screenshots at the narrowest phone width, for a look by eye. */
const shot = screenshots("/tmp/gallery-shots");
const GALLERY = "/CheckPhotoPage";
const HISTORY = "/doctor/tim/chatHistory";

const openDoctor = (ctx: Pick<E2eContext, "control" | "origin">, page: Page) =>
  openAsDoctor(ctx, page, GALLERY_PAGE);

/** Nothing on the screen is wider than the phone; the pager's other photos lie beside the shown one by design. */
const fitsWidth = (page: Page, what: string) =>
  nothingWider(page, what, { besides: "[data-testid=gallery-pager]", fixedToo: true });

export const galleryCases: E2eCase[] = [
  {
    name: "gallery: opened at the third of five photos, saves it, edits it with a stroke and saves the JPEG",
    async run(ctx, page) {
      await openDoctor(ctx, page);
      const photos = [1, 2, 3, 4, 5].map((n) => `${ctx.origin}/uploads/gallery_photo_${n}.svg`);
      await page.evaluate(([p]) => window.galleryHarness!.gallery(p, 2), [photos] as const);
      const gallery = topRoute(page, GALLERY);
      await gallery.getByTestId("photo-counter").getByText("3/5").waitFor();
      // The photo on screen is the third.
      await page.waitForFunction(() => {
        const pager = document.querySelector("[data-testid=gallery-pager]");
        return pager !== null && Math.abs(pager.scrollLeft - 2 * pager.clientWidth) < 2;
      });
      await gallery.locator("img[data-testid=gallery-photo]").first().waitFor();
      await shot(page, "01_gallery_third_of_five");
      await fitsWidth(page, "the gallery");

      const [saved] = await Promise.all([
        page.waitForEvent("download"),
        gallery.getByRole("button", { name: "保存" }).click(),
      ]);
      expectTrue(
        /^qorlin_\d{13}\.svg$/.test(saved.suggestedFilename()),
        `saved as ${saved.suggestedFilename()}`,
      );
      await page.getByText(`图片已保存到:${saved.suggestedFilename()}`).waitFor();
      const bytes = await readFile(await saved.path(), "utf8");
      expectTrue(bytes.includes(">3</text>"), "the third photo was saved");

      await gallery.getByRole("button", { name: "编辑" }).click();
      const editor = page.getByRole("dialog", { name: "编辑图片" });
      const canvas = editor.getByTestId("editor-canvas");
      await canvas.waitFor();
      await page.waitForFunction(
        () => (document.querySelector<HTMLCanvasElement>("[data-testid=editor-canvas]")?.width ?? 0) > 0,
      );
      for (const label of ["剪裁", "画笔", "文字", "翻转", "向左旋转"])
        await editor.getByRole("button", { name: label, exact: true }).waitFor();
      await editor.getByRole("button", { name: "蓝色" }).click();
      const box = (await canvas.boundingBox())!;
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.3);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++)
        await page.mouse.move(box.x + box.width * (0.2 + i * 0.06), box.y + box.height * (0.3 + i * 0.03));
      await page.mouse.up();
      await editor.getByRole("button", { name: "剪裁" }).click();
      await editor.getByRole("button", { name: "1:1" }).click();
      await shot(page, "02_editor_stroke_and_square_crop");
      await fitsWidth(page, "the editor");

      const [edited] = await Promise.all([
        page.waitForEvent("download"),
        editor.getByRole("button", { name: "完成" }).click(),
      ]);
      expectTrue(
        /^qorlin_\d{13}\.jpg$/.test(edited.suggestedFilename()),
        `edited as ${edited.suggestedFilename()}`,
      );
      const jpeg = await readFile(await edited.path());
      expectEqual([jpeg[0], jpeg[1]], [0xff, 0xd8], "the edit is a JPEG");
      await editor.waitFor({ state: "detached" });
      await shot(page, "03_gallery_after_edit");
    },
  },
  {
    name: "gallery: the history of a demo inquiry lists its messages newest first and offers the chat",
    async run(ctx, page) {
      await openDoctor(ctx, page);
      await page.evaluate(([name]) => window.galleryHarness!.open(name, { id: null, inquiryId: "gi_1001" }), [
        HISTORY,
      ] as const);
      const history = topRoute(page, HISTORY);
      await history.getByText("消息记录").first().waitFor();
      await history.getByText("如果三天后仍不缓解请及时复诊").waitFor();
      const texts = await history.getByTestId("history-item").allInnerTexts();
      const at = (t: string) => texts.findIndex((x) => x.includes(t));
      const order = ["医生结束图文问诊", "如果三天后仍不缓解请及时复诊", "明白了", "注意规律作息,少熬夜"];
      expectTrue(
        order.every((t, i) => at(t) >= 0 && (i === 0 || at(order[i - 1]) < at(t))),
        `the newest first: ${texts.slice(0, 6).join(" | ")}`,
      );
      await history.getByRole("button", { name: "开始聊天" }).waitFor();
      await shot(page, "04_history_newest");
      await fitsWidth(page, "the history");
      // The older records: an image, a quoted text over two lines and the escaped body read back.
      // The second page comes when the end of the first is scrolled to.
      const older = history.getByText("收到图片,我看一下");
      for (let i = 0; i < 20 && !(await older.isVisible()); i++) {
        await page.mouse.move(180, 400);
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(150);
      }
      await older.scrollIntoViewIfNeeded();
      await history.getByText('"一跳一跳"', { exact: false }).waitFor();
      await shot(page, "05_history_older");
    },
  },
  {
    name: "gallery: the preview shows one photo and the player plays a clip recorded in the page",
    async run(ctx, page) {
      await openDoctor(ctx, page);
      const photo = `${ctx.origin}/uploads/gallery_photo_4.svg`;
      await page.evaluate(
        ([a]) =>
          window.galleryHarness!.media("preview", {
            imgUrl: a,
            msgId: "m1",
            path: "",
            name: "王小明",
          }),
        [photo] as const,
      );
      const preview = topRoute(page, "/PreviewPhotoPage");
      await page.waitForFunction(
        () =>
          (document.querySelector<HTMLImageElement>("img[data-testid=preview-photo]")?.naturalWidth ?? 0) > 0,
      );
      await shot(page, "06_preview");
      await fitsWidth(page, "the preview");
      await preview.getByRole("button", { name: "返回" }).click();
      await topRoute(page, "/harness").waitFor();

      // A local copy of a video message is an address of the page's own memory.
      const clip = await page.evaluate(async () => {
        const canvas = document.createElement("canvas");
        canvas.width = 320;
        canvas.height = 180;
        const g = canvas.getContext("2d")!;
        const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: "video/webm" });
        const parts: Blob[] = [];
        recorder.ondataavailable = (e) => parts.push(e.data);
        const stopped = new Promise((r) => (recorder.onstop = r));
        recorder.start();
        for (let i = 0; i < 12; i++) {
          g.fillStyle = i % 2 === 0 ? "#3b7cff" : "#f6bd16";
          g.fillRect(0, 0, 320, 180);
          await new Promise((r) => setTimeout(r, 50));
        }
        recorder.stop();
        await stopped;
        return URL.createObjectURL(new Blob(parts, { type: "video/webm" }));
      });
      // The chat marks it as from the network, but without an address the local copy plays.
      await page.evaluate(
        ([path]) => window.galleryHarness!.media("player", { url: "", path, tag: "m2", isNetwork: true }),
        [clip] as const,
      );
      await page.waitForFunction(
        () =>
          (document.querySelector<HTMLVideoElement>("video[data-testid=video-player]")?.videoWidth ?? 0) ===
          320,
      );
      expectEqual(
        await page.locator("video[data-testid=video-player]").getAttribute("src"),
        clip,
        "the player's source",
      );
      await shot(page, "07_player");
      await fitsWidth(page, "the player");
    },
  },
];
