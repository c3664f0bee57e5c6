/*
 * Checks the upgrade dialog on a fresh start for a forced and for an ordinary newer version. The
 * sandbox is told which version to offer and the preferences are seeded before the page is opened,
 * since the check under test belongs to the app's start. The forced case follows the download
 * through a tab that opens and closes again; the ordinary one starts the app a second time to see
 * that the skipped version stays silent.
 */
import { expectEqual, expectTrue, seedPrefs, topRoute, waitForPref, type E2eCase } from "./harness.ts";

export const upgradeCases: E2eCase[] = [
  {
    name: "a forced version shows only 立即更新, survives a tap outside, and 立即更新 downloads the package",
    async run({ origin, control }, page) {
      await control("/sandbox/upgrade", { offer: "forced" });
      await seedPrefs(page, origin, { firstInstall: false });
      await page.goto(origin);
      const dialog = page.getByRole("dialog").filter({ hasText: "发现新版本 2.0.0" });
      await dialog.waitFor();
      for (const text of ["版本:2.0.0", "版本号:3", "更新包大小:60M", "本次为重要安全更新,请立即升级"]) {
        await dialog.getByText(text, { exact: true }).waitFor();
      }
      // Comparing the whole list also proves that no cancel or skip button is present.
      expectEqual(
        await dialog.getByRole("button").allTextContents(),
        ["立即更新"],
        "buttons of a forced version",
      );
      // A point in the page's corner, outside the dialog. The pause gives a wrongly closing dialog
      // time to disappear.
      await page.mouse.click(5, 5);
      await page.waitForTimeout(400);
      expectTrue(await dialog.isVisible(), "a tap outside must not close a forced version's dialog");
      // The offered package is fetched as a download; no second copy of the app opens.
      const documents: string[] = [];
      // Listening on the context rather than the page catches the response in the new tab as well.
      // It is set before the tap so that nothing is missed, and a second copy of the app would
      // show up as an extra document.
      page.context().on("response", (r) => {
        if (r.request().resourceType() === "document" || r.url().endsWith(".apk"))
          documents.push(`${r.status()} ${r.url()} ${r.headers()["content-type"] ?? ""}`);
      });
      // The wait for the new tab starts before the tap, because the tab may open and close too
      // quickly to be caught afterwards.
      const closed = page
        .context()
        .waitForEvent("page")
        .then((tab) => tab.waitForEvent("close"));
      await dialog.getByRole("button", { name: "立即更新" }).click();
      await closed;
      expectEqual(
        documents,
        [`200 ${origin}/download/app-2.0.0.apk application/vnd.android.package-archive`],
        "what 立即更新 opened",
      );
      expectTrue(await dialog.isVisible(), "the dialog stays after 立即更新");
    },
  },
  {
    name: "a newer version offers 取消, 不再提醒 and 立即更新; 不再提醒 silences that version",
    async run({ origin, control }, page) {
      await control("/sandbox/upgrade", { offer: "newer" });
      await seedPrefs(page, origin, { firstInstall: false });
      await page.goto(origin);
      const dialog = page.getByRole("dialog").filter({ hasText: "发现新版本 1.1.0" });
      await dialog.waitFor();
      expectEqual(
        await dialog.getByRole("button").allTextContents(),
        ["取消", "不再提醒", "立即更新"],
        "buttons",
      );
      await dialog.getByRole("button", { name: "不再提醒" }).click();
      await dialog.waitFor({ state: "detached" });
      // The skip has to be stored before the page is loaded again, or the next start could not
      // know of it.
      await waitForPref(page, "skipUpgradeVersion", 2);
      // Let the next start's check through the throttle, so that only the skip can hold it back.
      await seedPrefs(page, origin, { lastUpgradeTime: 1 });
      await page.goto(origin);
      await topRoute(page, "/login").waitFor();
      // A dialog that must not come gives no event to wait for, so the check gets a fixed time to
      // run before the count.
      await page.waitForTimeout(1500);
      expectEqual(await page.getByText("发现新版本 1.1.0").count(), 0, "dialog after skipping");
    },
  },
];
