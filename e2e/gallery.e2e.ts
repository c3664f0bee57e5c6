import { readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { expectEqual, expectTrue, topRoute, type E2eCase } from "./harness.ts";
import { HOME, messagingSignedIn, nothingWider, PNG, screenshots, signInWithPassword } from "./test_page.ts";
import { chatLog, openSessionChat, openSessions, signInToChat } from "./roads_chat.ts";
import { chunkOf, STARTUP_MODULES, staticClosure, type Manifest } from "../scripts/report_size.ts";

/** Screenshots at the narrowest phone width, for a look by eye. */
const shot = screenshots("/tmp/gallery-shots");
const GALLERY = "/CheckPhotoPage";
const HISTORY = "/doctor/tim/chatHistory";

/** Nothing on the screen is wider than the phone; the pager's other photos lie beside the shown one by design. */
const fitsWidth = (page: Page, what: string) =>
  nothingWider(page, what, { besides: "[data-testid=gallery-pager]", fixedToo: true });

/** One finger pressed at `from`, moved to `to` in steps and lifted, as a phone's screen reports it. */
async function touchDrag(page: Page, from: [number, number], to: [number, number], steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [
    { x: from[0] + ((to[0] - from[0]) * i) / steps, y: from[1] + ((to[1] - from[1]) * i) / steps },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(i) });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

interface Placed {
  photo: { left: number; right: number; top: number; bottom: number };
  frame: { left: number; right: number; top: number; bottom: number };
}

/** Where the shown photo of the gallery on top lies on screen, zoomed as it is, and its page's frame. */
function placed(route: Locator, testId: string): Promise<Placed & { transform: string }> {
  return route.evaluate((root, id) => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    // The photo whose page lies on screen.
    const img = [...root.querySelectorAll<HTMLImageElement>(`img[data-testid="${id}"]`)].find(
      (el) => Math.abs(el.parentElement!.getBoundingClientRect().left) < 2,
    )!;
    return { photo: box(img), frame: box(img.parentElement!), transform: img.style.transform };
  }, testId);
}

/** Two taps in quick succession at `at`; waits until the photo on screen shows the zoom `scale`. */
async function doubleTap(page: Page, route: Locator, testId: string, at: [number, number], scale: number) {
  await page.touchscreen.tap(at[0], at[1]);
  await page.waitForTimeout(60);
  await page.touchscreen.tap(at[0], at[1]);
  for (let i = 0; i < 50; i++) {
    if ((await placed(route, testId)).transform.endsWith(`scale(${scale})`)) return;
    await page.waitForTimeout(50);
  }
  throw new Error(
    `double tapped, the photo is not zoomed to ${scale}: ${(await placed(route, testId)).transform}`,
  );
}

/**
 * The gallery of a screen, opened on a photo: the one gallery is there (not the kit's viewer), the photo
 * shows; two double taps zoom it in, and a long drag each way stops where its edges meet the frame's.
 */
async function zoomAndDrag(page: Page, route: Locator, testId: string, what: string): Promise<void> {
  await route.getByTestId("gallery-pager").waitFor();
  expectEqual(
    await page.locator(".adm-image-viewer-slides, .adm-image-viewer-content").count(),
    0,
    `${what}: the kit's viewer`,
  );
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll<HTMLImageElement>(`img[data-testid="${id}"]`)].some(
        (i) => i.naturalWidth > 0,
      ),
    testId,
  );
  const before = await placed(route, testId);
  const mid: [number, number] = [
    (before.frame.left + before.frame.right) / 2,
    (before.frame.top + before.frame.bottom) / 2,
  ];
  const width = () => placed(route, testId).then((p) => p.photo.right - p.photo.left);
  const unzoomed = before.photo.right - before.photo.left;
  for (const step of [1.5, 2.25]) await doubleTap(page, route, testId, mid, step);
  expectTrue(Math.abs((await width()) - unzoomed * 2.25) < 2, `${what}: zoomed to 2.25 times`);
  // Each drag goes past the edge, though by less than would take the pager on to the photo beside (a
  // quarter of the screen): zoomed to 2.25 on a 360 px screen, the edges are 225 px from the middle.
  for (const [dx, dy] of [
    [300, 300],
    [-500, -500],
  ]) {
    await touchDrag(page, mid, [mid[0] + dx, mid[1] + dy]);
    await page.waitForTimeout(100);
    const { photo, frame } = await placed(route, testId);
    const edge = dx > 0 ? photo.left - frame.left : frame.right - photo.right;
    expectTrue(
      Math.abs(edge) < 1.5,
      `${what}: dragged by ${dx}, the photo's edge meets the frame's (${edge.toFixed(1)} px)`,
    );
    const high = photo.bottom - photo.top;
    const frameHigh = frame.bottom - frame.top;
    const vertical =
      high <= frameHigh
        ? Math.abs((photo.top + photo.bottom) / 2 - (frame.top + frame.bottom) / 2)
        : dy > 0
          ? Math.abs(photo.top - frame.top)
          : Math.abs(frame.bottom - photo.bottom);
    expectTrue(
      vertical < 1.5,
      `${what}: dragged by ${dy} down, the photo stays within its edges (${vertical.toFixed(1)} px)`,
    );
  }
  // The gallery is still open: a drag is no tap.
  await route.getByTestId("gallery-pager").waitFor();
}

const GALLERY_MODULE = "src/im_base/public/pages/check_photo/components/photo_pager_component.tsx";
/** The three screens that show photos zoomable: the doctor's pager, the chat's gallery, the chat's preview. */
// Each screen's route module, which the route table loads when the screen opens.
const GALLERY_SCREENS = [
  "src/pages/doctor/public/check_photo/route.ts",
  "src/im_base/public/pages/check_photo/route.ts",
  "src/im_base/public/pages/preview_photo/route.ts",
];

export const galleryCases: E2eCase[] = [
  {
    name: "gallery: the one gallery is a chunk of its own that the three screens load and start-up does not, without the kit's viewer",
    async run() {
      const dist = process.env.DIST_DIR || new URL("../dist/", import.meta.url).pathname;
      const manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8")) as Manifest;
      const gallery = chunkOf(manifest, GALLERY_MODULE);
      expectTrue(gallery !== undefined && !gallery.startsWith("src/"), `the gallery's chunk: ${gallery}`);
      const entry = Object.keys(manifest).filter((k) => manifest[k].isEntry);
      const startup = staticClosure(manifest, [
        ...entry,
        ...STARTUP_MODULES.map((m) => chunkOf(manifest, m)).filter((k): k is string => k !== undefined),
      ]);
      expectTrue(!startup.has(gallery), "start-up does not load the gallery");
      const code = (key: string) => readFileSync(join(dist, manifest[key].file), "utf8");
      expectTrue(code(gallery).includes("gallery-pager"), "the gallery's chunk holds the pager");
      for (const screen of GALLERY_SCREENS) {
        expectTrue(manifest[screen]?.isDynamicEntry === true, `${screen} is loaded when it opens`);
        const opening = [...staticClosure(manifest, [screen])].filter((k) => !startup.has(k));
        expectTrue(opening.includes(gallery), `${screen} loads the gallery`);
        const kit = opening.filter((k) => /adm-image-viewer/.test(code(k)));
        expectEqual(kit, [], `${screen}: chunks with the kit's image viewer`);
      }
    },
  },
  {
    name: "gallery: from a fresh sign-in, the consultation's pictures, the chat's and one's own open in the one gallery, zoomed and dragged to the edges",
    async run({ origin, control }, page) {
      // The patient of the running text inquiry has sent two pictures.
      for (const n of [1, 2])
        await control("/sandbox/patient/picture", {
          from: "pat_p3002",
          url: `${origin}/uploads/gallery_photo_${n}.svg`,
        });
      // tsx names the helpers inside an evaluated function with a `__name` call the page does not have.
      await page.addInitScript("globalThis.__name = (fn) => fn;");
      await signInWithPassword(page, origin, "13800000001", messagingSignedIn);
      const home = topRoute(page, HOME);

      // A consultation request's pictures: the doctor's photo pager.
      await home
        .getByRole("button", { name: /^会诊申请/ })
        .first()
        .click();
      const records = topRoute(page, "/pages/doctor/consultation/apply_record");
      await records
        .getByRole("button", { name: /^王小明/ })
        .first()
        .click();
      const detail = topRoute(page, "/pages/doctor/consultation/apply_record_detail");
      const pictures = detail.getByRole("button", { name: /^病情图片\d$/ });
      await pictures.first().waitFor();
      const count = await pictures.count();
      expectTrue(count >= 2, `the request has pictures to page through: ${count}`);
      await detail.getByRole("button", { name: "病情图片1" }).click();
      const pager = topRoute(page, "/doctor/public/checkPhoto");
      await pager.getByTestId("photo-counter").getByText(`1/${count}`).waitFor();
      await zoomAndDrag(page, pager, "gallery-photo", "the consultation's pictures");
      await shot(page, "08_consultation_zoomed");
      // Against the right edge, pushed on: the next photo, whole; a swipe goes back to the first, whole.
      await touchDrag(page, [300, 370], [40, 370]);
      await pager.getByTestId("photo-counter").getByText(`2/${count}`).waitFor();
      await page.waitForFunction(() => {
        const pager = document.querySelector("[data-testid=gallery-pager]")!;
        return Math.abs(pager.scrollLeft - pager.clientWidth) < 2;
      });
      expectTrue(
        (await placed(pager, "gallery-photo")).transform.endsWith("scale(1)"),
        "the second photo opens whole",
      );
      await touchDrag(page, [60, 370], [320, 370]);
      await pager.getByTestId("photo-counter").getByText(`1/${count}`).waitFor();
      await page.waitForFunction(() => document.querySelector("[data-testid=gallery-pager]")!.scrollLeft < 2);
      expectTrue(
        (await placed(pager, "gallery-photo")).transform.endsWith("scale(1)"),
        "the first photo is whole again",
      );
      // Back to the whole photo by double taps: in steps to the bound, then whole.
      for (const step of [1.5, 2.25, 3.375, 4, 1])
        await doubleTap(page, pager, "gallery-photo", [180, 370], step);
      await pager.getByRole("button", { name: "返回" }).click();
      await detail.waitFor();
      await page.goBack();
      await records.waitFor();
      await page.goBack();
      await home.waitFor();

      // The chat: a patient's picture opens the chat's gallery over the chat's pictures.
      await home
        .getByTestId("home-menus")
        .getByRole("button", { name: /^图文问诊/ })
        .click();
      const screen = topRoute(page, "/doctor/tim/conversationNew");
      const prompt = page.getByRole("dialog").filter({ hasText: "建议您开启消息推送" });
      await screen.getByRole("list", { name: "问诊中" }).getByText("李梅").waitFor();
      if (await prompt.isVisible()) await prompt.getByRole("button", { name: "取消" }).click();
      await screen.getByRole("list", { name: "问诊中" }).getByText("李梅").click();
      const chat = topRoute(page, "/ChatPage");
      const log = chat.getByRole("log", { name: "聊天记录" });
      const received = log.getByRole("button", { name: "图片", exact: true });
      await received.nth(1).waitFor();
      await received.last().click();
      const gallery = topRoute(page, GALLERY);
      const counter = gallery.getByTestId("photo-counter");
      await counter.waitFor();
      const [shown, all] = (await counter.innerText()).split("/").map(Number);
      expectTrue(
        all >= 2 && shown === all,
        `the chat's gallery opens at the tapped picture: ${shown}/${all}`,
      );
      await zoomAndDrag(page, gallery, "gallery-photo", "the chat's gallery");
      await shot(page, "09_chat_gallery_zoomed");
      await gallery.getByRole("button", { name: "返回" }).click();
      await chat.waitFor();

      // One's own picture opens alone, in the preview.
      const picture = await page.evaluate(() => {
        const canvas = document.createElement("canvas");
        canvas.width = 600;
        canvas.height = 400;
        const g = canvas.getContext("2d")!;
        g.fillStyle = "#3b7cff";
        g.fillRect(0, 0, 600, 400);
        g.fillStyle = "#f6bd16";
        g.fillRect(200, 100, 200, 200);
        return canvas.toDataURL("image/png").split(",")[1];
      });
      const before = await received.count();
      await chat.getByRole("button", { name: "更多" }).click();
      const [album] = await Promise.all([
        page.waitForEvent("filechooser"),
        chat.getByRole("group", { name: "更多" }).getByRole("button", { name: "相册" }).click(),
      ]);
      await album.setFiles({
        name: "舌苔.png",
        mimeType: "image/png",
        buffer: Buffer.from(picture, "base64"),
      });
      for (let i = 0; i < 100 && (await received.count()) <= before; i++) await page.waitForTimeout(100);
      await received.last().click();
      const preview = topRoute(page, "/PreviewPhotoPage");
      await zoomAndDrag(page, preview, "preview-photo", "the preview");
      await shot(page, "10_preview_zoomed");
      // The preview zooms by its own rule: its double taps go once past 4, then back to the whole photo.
      const { frame } = await placed(preview, "preview-photo");
      const middle: [number, number] = [(frame.left + frame.right) / 2, (frame.top + frame.bottom) / 2];
      for (const step of [3.375, 5.0625, 1]) await doubleTap(page, preview, "preview-photo", middle, step);
      await preview.getByRole("button", { name: "返回" }).click();
      await chat.waitFor();
    },
  },
  {
    name: "gallery: opened at the third of five photos, saves it, edits it with a stroke and saves the JPEG",
    async run({ origin, control }, page) {
      // The patient of the running text inquiry sends five pictures; the doctor taps the third.
      for (const n of [1, 2, 3, 4, 5])
        await control("/sandbox/patient/picture", {
          from: "pat_p3002",
          url: `${origin}/uploads/gallery_photo_${n}.svg`,
        });
      await signInToChat(page, origin);
      await openSessions(page);
      const chat = await openSessionChat(page, "李梅");
      const pictures = chatLog(chat).getByRole("button", { name: "图片", exact: true });
      await pictures.nth(4).waitFor();
      await pictures.nth(2).click();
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
    async run({ origin }, page) {
      // 问诊记录, the newest text inquiry of 王小明, its 查看记录.
      await signInToChat(page, origin);
      await topRoute(page, HOME)
        .getByRole("button", { name: /^问诊记录/ })
        .first()
        .click();
      await topRoute(page, "/doctor/inquiry/records")
        .getByRole("button")
        .filter({ hasText: "王小明" })
        .first()
        .click();
      await topRoute(page, "/doctor/inquiry/inquiryDetail").getByRole("button", { name: "查看记录" }).click();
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
    name: "gallery: the preview shows one's own photo alone and the player plays the patient's clip",
    async run({ origin, control }, page) {
      await control("/sandbox/patient/send", { from: "pat_p3002", kind: "video" });
      await signInToChat(page, origin);
      await openSessions(page);
      const chat = await openSessionChat(page, "李梅");
      const log = chatLog(chat);

      // One's own picture, sent from the album, opens alone in the preview.
      const own = log.getByRole("button", { name: "图片", exact: true });
      const before = await own.count();
      await chat.getByRole("button", { name: "更多" }).click();
      const [album] = await Promise.all([
        page.waitForEvent("filechooser"),
        chat.getByRole("group", { name: "更多" }).getByRole("button", { name: "相册" }).click(),
      ]);
      await album.setFiles({ name: "舌苔.png", mimeType: "image/png", buffer: PNG });
      for (let i = 0; i < 100 && (await own.count()) <= before; i++) await page.waitForTimeout(100);
      await own.last().click();
      const preview = topRoute(page, "/PreviewPhotoPage");
      await page.waitForFunction(
        () =>
          (document.querySelector<HTMLImageElement>("img[data-testid=preview-photo]")?.naturalWidth ?? 0) > 0,
      );
      expectEqual(await preview.getByTestId("photo-counter").count(), 0, "a counter on the preview");
      await shot(page, "06_preview");
      await fitsWidth(page, "the preview");
      await preview.getByRole("button", { name: "返回" }).click();
      await chat.waitFor();

      // The patient's clip plays from its address.
      await log.getByRole("button", { name: "视频" }).click();
      const player = topRoute(page, "/VideoPlayerPage");
      const video = player.locator("video[data-testid=video-player]");
      await video.waitFor();
      await page.waitForFunction(
        () =>
          (document.querySelector<HTMLVideoElement>("video[data-testid=video-player]")?.readyState ?? 0) >= 1,
      );
      const src = (await video.getAttribute("src")) ?? "";
      expectTrue(src.startsWith(`${origin}/uploads/`), `the player's source: ${src}`);
      await shot(page, "07_player");
      await fitsWidth(page, "the player");
    },
  },
];
