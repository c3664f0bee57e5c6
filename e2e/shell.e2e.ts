import type { Page } from "playwright-core";
import { expectTrue, topRoute, type E2eCase } from "./harness.ts";
import { HOME, pageFits, pullDown, screenshots, signInWithPassword } from "./test_page.ts";

// Screenshots of the shell at the narrowest phone width, when a folder is named.
const shot = screenshots(process.env.SHELL_SHOTS ?? "");

/** Back to the shell the way a phone's back button goes. */
async function backToShell(page: Page): Promise<void> {
  await page.goBack();
  await topRoute(page, HOME).waitFor();
}

export const shellCases: E2eCase[] = [
  {
    name: "shell: the demo doctor sees tiles and totals, a patient's text badge, a rejected prescription, a waiting patient and the QR card",
    async run({ origin, control }, page) {
      await signInWithPassword(page, origin, "13800000001");
      const shell = topRoute(page, HOME);
      const grid = shell.getByTestId("home-menus");
      await grid.getByRole("button", { name: /视频问诊/ }).waitFor();
      await shell.getByText("1.50", { exact: true }).waitFor();
      await shell.getByText(/\(千小时\)/).waitFor();
      await shell.getByText("1286", { exact: true }).waitFor();
      await pageFits(page, "the home tab");

      // A patient's text raises the text-inquiry tile's badge once the shell has signed in to messaging.
      await control("/sandbox/patient/text", {
        from: "pat_p3001",
        to: "doc_d1001",
        text: "医生您好,我咳嗽一周了",
      });
      const textTile = grid.getByRole("button", { name: /^图文问诊/ });
      await textTile.getByLabel("1条未处理").waitFor({ timeout: 15_000 });
      await shot(page, "home");

      // The platform reports a rejected prescription: the dialog, and "查看" opens the approval list.
      await control("/sandbox/patient/custom", {
        from: "admin",
        to: "doc_d1001",
        data: { msg: "recipeVerify", value: "R2024001", recipeStatus: "3" },
      });
      const dialog = page.getByRole("dialog");
      await dialog.getByText("您开具的处方[R2024001]已被拒绝,是否查看?").waitFor();
      await shot(page, "review_dialog");
      await dialog.getByRole("button", { name: "查看" }).click();
      await topRoute(page, "/pages/doctor/recipe/approve_list").waitFor();
      await backToShell(page);

      // A patient joins the video queue: the poll after the notice raises the incoming-call screen.
      await control("/sandbox/patient/queue", { from: "pat_p3002", to: "doc_d1001" });
      await topRoute(page, "/pages/doctor/public/videoCall").waitFor({ timeout: 15_000 });
      await backToShell(page);
      await grid
        .getByRole("button", { name: /视频问诊/ })
        .getByLabel("1条未处理")
        .waitFor();

      // The patients tab: its label sheet, whose code loads with the first tap, picks a label.
      await shell.getByRole("tab", { name: "我的患者", exact: true }).click();
      await shell.getByRole("button", { name: "全部标签" }).click();
      const sheetTitle = page.getByText("全部标签", { exact: true });
      await sheetTitle.waitFor();
      // A short pull lets the sheet slide back; a long one closes it, as 取消 does.
      await pullDown(page, sheetTitle, 12);
      await page.waitForTimeout(300);
      expectTrue(await sheetTitle.isVisible(), "a short pull leaves the label sheet open");
      await pullDown(page, sheetTitle, 200);
      await sheetTitle.waitFor({ state: "detached" });
      await shell.getByRole("button", { name: "全部标签" }).click();
      await sheetTitle.waitFor();
      await page.getByText("取消", { exact: true }).click();

      // The mine tab: the doctor's header and rows, and the QR card.
      await shell.getByRole("tab", { name: "我的", exact: true }).click();
      const mine = shell.getByRole("tabpanel", { name: "我的", exact: true });
      await mine.getByText("林医生", { exact: true }).waitFor();
      await mine.getByRole("button", { name: /实名认证/ }).waitFor();
      await pageFits(page, "the mine tab");
      await shot(page, "mine");
      await mine.getByRole("button", { name: "我的二维码" }).click();
      await topRoute(page, "/doctor/public/qrCodeView").waitFor();
      await shot(page, "qr_card");
    },
  },
  {
    name: "shell: a hospital's notice shows until confirmed and opens its page; its mine rows replace the fixed ones",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000107");
      const dialog = page.getByRole("dialog");
      await dialog.getByText(/系统升级/).waitFor();
      await shot(page, "notice_dialog");
      await dialog.getByRole("button", { name: "确定" }).click();
      await topRoute(page, "/webToolbar").waitFor();
      await backToShell(page);
      const shell = topRoute(page, HOME);
      await shell.getByRole("tab", { name: "我的", exact: true }).click();
      const mine = shell.getByRole("tabpanel", { name: "我的", exact: true });
      await mine.getByRole("button", { name: /帮助中心/ }).waitFor();
      expectTrue(
        (await mine.getByRole("button", { name: /西药处方模板/ }).count()) === 0,
        "fixed rows replaced",
      );
      await shot(page, "mine_server_rows");
      // Confirmed once, the notice is not shown at the next start.
      await page.reload();
      await topRoute(page, HOME).getByTestId("home-menus").getByRole("button").first().waitFor();
      await page.waitForTimeout(500);
      expectTrue((await page.getByText(/系统升级/).count()) === 0, "the confirmed notice stays away");
    },
  },
  {
    name: "shell: every home tile shows a picture of its own",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000001");
      const grid = topRoute(page, HOME).getByTestId("home-menus");
      await grid.getByRole("button", { name: /视频问诊/ }).waitFor();
      // The pictures come a moment after the tiles; those on screen are drawn; no two tiles share one.
      await page.waitForFunction(
        (el) => {
          const images = [...el.querySelectorAll("button img")] as HTMLImageElement[];
          return (
            images.length === el.querySelectorAll("button").length &&
            images
              .filter((img) => img.getBoundingClientRect().bottom < window.innerHeight)
              .every((img) => img.complete && img.naturalWidth > 0)
          );
        },
        await grid.elementHandle(),
      );
      const pictures = await grid.evaluate((el) =>
        [...el.querySelectorAll("button img")].map((img) => ({ src: (img as HTMLImageElement).src })),
      );
      const bodies = await Promise.all(pictures.map((p) => fetch(p.src).then((r) => r.text())));
      expectTrue(new Set(bodies).size === bodies.length, "no two tiles share a picture");
    },
  },
];
