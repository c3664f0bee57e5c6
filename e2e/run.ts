/*
 * Starts a sandbox server and a headless Chromium, runs the browser cases against them one after
 * another, prints a line for each result and turns the tally into the process's exit code. The
 * browser and the sandbox are shared by the whole run; what separates one case from the next is a
 * sandbox reset and a new browser context. A case reaches both through the context object built in
 * main, whose origin and control calls depend on the sandbox's address, so the sandbox has to be
 * up first. A failing case leaves a screenshot and its console lines behind, and the run goes on.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { startSandbox } from "../sandbox/server.ts";
import { chromiumArgs, chromiumPath } from "./browser.ts";
import type { E2eCase, E2eContext } from "./harness.ts";
import { startupCases } from "./startup.e2e.ts";
import { navigationCases } from "./navigation.e2e.ts";
import { listCases } from "./list.e2e.ts";
import { upgradeCases } from "./upgrade.e2e.ts";
import { loginCases } from "./login.e2e.ts";
import { atRestCases } from "./atrest.e2e.ts";
import { messagingCases } from "./messaging.e2e.ts";
import { routeCases } from "./routes.e2e.ts";
import { sandboxCases } from "./sandbox.e2e.ts";
import { transportCases } from "./transport.e2e.ts";
import { screensCases } from "./screens.e2e.ts";
import { westernCases } from "./western.e2e.ts";
import { workbenchCases } from "./workbench.e2e.ts";
import { shellCases } from "./shell.e2e.ts";
import { videoCases } from "./video.e2e.ts";
import { videocallCases } from "./videocall.e2e.ts";
import { outRecipeCases } from "./outrecipe.e2e.ts";
import { ordersCases } from "./orders.e2e.ts";
import { chatCases } from "./chat.e2e.ts";
import { chatviewCases } from "./chatview.e2e.ts";
import { galleryCases } from "./gallery.e2e.ts";
import { repliesCases } from "./replies.e2e.ts";
import { statsCases } from "./stats.e2e.ts";
import { chineseCases } from "./chinese.e2e.ts";
import { convlistsCases } from "./convlists.e2e.ts";
import { replycardsCases } from "./replycards.e2e.ts";
import { chatInputCases } from "./chatinput.e2e.ts";
import { receptionCases } from "./reception.e2e.ts";
import { recipeTempCases } from "./recipetemp.e2e.ts";
import { checkSetCases } from "./checksets.e2e.ts";
import { chineseTempCases } from "./chinesetemp.e2e.ts";
import { accountCases } from "./account.e2e.ts";
import { checkCases } from "./checks.e2e.ts";
import { reportCases } from "./reports.e2e.ts";
import { hospitalizationCases } from "./hospitalization.e2e.ts";
import { wardRoundCases } from "./wardrounds.e2e.ts";
import { nurseSettingCases } from "./nursesetting.e2e.ts";
import { auditCases } from "./audit.e2e.ts";
import { consultationCases } from "./consultation.e2e.ts";
import { nurseAuditCases } from "./nurseaudit.e2e.ts";
import { nurseShellCases } from "./nurseshell.e2e.ts";
import { nurseOrderCases } from "./nurseorders.e2e.ts";
import { liveCases } from "./live.e2e.ts";
import { olmCheckCases } from "./olmchecks.e2e.ts";
import { brennCheckCases } from "./brennchecks.e2e.ts";
import { nurseChatCases } from "./nursechat.e2e.ts";
import { referralCases } from "./referrals.e2e.ts";
import { nurseStaticsCases } from "./nursestatics.e2e.ts";
import { referralFormCases } from "./referralforms.e2e.ts";
import { devServerCases } from "./devserver.e2e.ts";
import { overlayCases } from "./overlays.e2e.ts";
import { clinicalCases } from "./clinical.e2e.ts";
import { returnVisitCases } from "./returnvisit.e2e.ts";
import { inputsCases, layoutCases, reloadCases } from "./inputs.e2e.ts";
import { a11yCases } from "./a11y.e2e.ts";
import { keyboardCases } from "./keyboard.e2e.ts";
import { a11yPrescribingCases } from "./a11y_prescribing.e2e.ts";
import { a11yListCases } from "./a11y_lists.e2e.ts";
import { agreeCases } from "./agree.e2e.ts";
import { signingCases } from "./signing.e2e.ts";
import { documentCases } from "./documents.e2e.ts";
import { videoRecordCases } from "./videorecords.e2e.ts";
import { offlineCases } from "./offline.e2e.ts";
import { draftCases } from "./drafts.e2e.ts";

/**
 * The order here is the order of running. Importing a case list is not enough: its cases run once
 * they are spread into this array.
 */
const cases: E2eCase[] = [
  ...startupCases,
  ...navigationCases,
  ...listCases,
  ...upgradeCases,
  ...loginCases,
  ...atRestCases,
  ...messagingCases,
  ...routeCases,
  ...sandboxCases,
  ...transportCases,
  ...screensCases,
  ...westernCases,
  ...workbenchCases,
  ...shellCases,
  ...videoCases,
  ...videocallCases,
  ...outRecipeCases,
  ...ordersCases,
  ...chatCases,
  ...chatviewCases,
  ...galleryCases,
  ...repliesCases,
  ...statsCases,
  ...chineseCases,
  ...convlistsCases,
  ...offlineCases,
  ...replycardsCases,
  ...chatInputCases,
  ...receptionCases,
  ...recipeTempCases,
  ...checkSetCases,
  ...chineseTempCases,
  ...accountCases,
  ...checkCases,
  ...reportCases,
  ...hospitalizationCases,
  ...wardRoundCases,
  ...nurseSettingCases,
  ...auditCases,
  ...consultationCases,
  ...nurseAuditCases,
  ...nurseShellCases,
  ...nurseOrderCases,
  ...liveCases,
  ...olmCheckCases,
  ...brennCheckCases,
  ...nurseChatCases,
  ...referralCases,
  ...nurseStaticsCases,
  ...referralFormCases,
  ...devServerCases,
  ...overlayCases,
  ...clinicalCases,
  ...returnVisitCases,
  ...inputsCases,
  ...layoutCases,
  ...reloadCases,
  ...draftCases,
  ...a11yCases,
  ...keyboardCases,
  ...a11yPrescribingCases,
  ...a11yListCases,
  ...agreeCases,
  ...signingCases,
  ...documentCases,
  ...videoRecordCases,
];
/**
 * Resolved against this module, so the folder is the same whatever directory the run is started
 * from. It is created at the first failure.
 */
const ARTIFACTS = new URL("./artifacts/", import.meta.url).pathname;
/**
 * A case-sensitive part of a case's name: "sandbox:" picks the cases whose names contain it.
 * Without the argument the whole list runs.
 */
const filter = process.argv[2];

/**
 * Returns the exit code instead of exiting itself, so that the cleanup in the finally blocks has
 * finished before the process ends.
 */
async function main(): Promise<number> {
  const executablePath = chromiumPath();
  // The random suffix gives each run a folder of its own, so runs side by side don't share keys.
  // It is deleted at the end of the run.
  const keysDir = mkdtempSync(join(tmpdir(), "qorlin-e2e-keys-"));
  // DIST_DIR lets a run use its own build instead of dist/.
  const sandbox = await startSandbox({
    port: 0,
    keysDir,
    quiet: true,
    distDir: process.env.DIST_DIR || undefined,
  });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  const ctx: E2eContext = {
    browser,
    origin: sandbox.url.replace(/\/$/, ""),
    // The presence of a body picks the method: without one it is a GET, and even an empty object
    // makes it a POST, as the reset below does.
    async control(path, body) {
      const res = await fetch(sandbox.url.replace(/\/$/, "") + path, {
        method: body === undefined ? "GET" : "POST",
        headers: { "Content-Type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // fetch resolves on HTTP errors too. Throwing here makes a refused command fail its caller,
      // and lets a caller retry on the rejection, as the messaging kick in the sandbox cases does.
      if (!res.ok) throw new Error(`control ${path}: HTTP ${res.status}`);
      return res.json();
    },
    // A new context has its own cookies and storage, so nobody is signed in yet. Touch has to be
    // on for Playwright's tap() to work. The caller owns the context and must close it, which
    // closes its pages too.
    async newPage() {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        locale: "zh-CN",
      });
      // Applies to waits and actions on this context's pages that pass no timeout of their own.
      context.setDefaultTimeout(10_000);
      return { context, page: await context.newPage() };
    },
  };
  let passed = 0;
  let failed = 0;
  try {
    for (const c of cases) {
      // Skipped cases count as neither passed nor failed.
      if (filter && !c.name.includes(filter)) continue;
      // Comes before the page is opened, so the app never meets the previous case's state. It
      // stands outside the inner try: a failed reset ends the whole run, not one case, though the
      // outer finally still cleans up.
      await ctx.control("/sandbox/reset", {});
      const { context, page } = await ctx.newPage();
      // What every page of the case printed, kept for the failure's report.
      const consoleLines: string[] = [];
      // Catches pages opened later, such as popups. The first page exists already by now, so it is
      // hooked up by hand on the next line.
      context.on("page", (p) => watchConsole(p, consoleLines));
      watchConsole(page, consoleLines);
      try {
        await c.run(ctx, page);
        passed++;
        console.log(`  ✓ ${c.name}`);
      } catch (e) {
        failed++;
        mkdirSync(ARTIFACTS, { recursive: true });
        // Runs of characters other than ASCII letters, digits and underscores become one
        // underscore: "screens at 360px: nothing" gives "screens_at_360px_nothing". Names must
        // differ within the first 80 characters of the result to keep separate files.
        const base = join(ARTIFACTS, c.name.replace(/[^\w]+/g, "_").slice(0, 80));
        // Taken while the context is still open. A page that has crashed or closed can't be
        // pictured; that error is dropped so that the console file and the case's own error are
        // still written.
        await page.screenshot({ path: `${base}.png` }).catch(() => undefined);
        writeFileSync(`${base}.console.txt`, consoleLines.join("\n") + "\n");
        console.log(
          `  ✗ ${c.name}\n    ${e instanceof Error ? e.message : String(e)}\n    screenshot: ${base}.png\n    console: ${base}.console.txt`,
        );
      } finally {
        // Runs after a pass and after a failure. Further contexts a case opened through newPage
        // are its own to close.
        await context.close();
      }
    }
  } finally {
    // The browser goes first, so its pages no longer hold connections, such as open event streams,
    // when the sandbox shuts down. The keys folder goes last, once the server using it is closed.
    await browser.close();
    await sandbox.close();
    rmSync(keysDir, { recursive: true, force: true });
  }
  console.log(`browser tests: ${passed} passed, ${failed} failed`);
  // A run without a single pass is a failure, so a mistyped filter can't look like success: 12
  // passed and 0 failed gives 0, 12 and 1 gives 1, 0 and 0 gives 1.
  return failed === 0 && passed > 0 ? 0 : 1;
}

/** Collects a page's console messages and uncaught errors as lines. */
function watchConsole(page: Page, lines: string[]): void {
  // Both listeners append to the caller's array as events arrive, so the lines keep their order
  // and the report can be written at the moment of failure.
  page.on("console", (m) => lines.push(`[${m.type()}] ${m.text()}`));
  page.on("pageerror", (e) => lines.push(`[pageerror] ${e.message}`));
}

// Exits explicitly, so a handle left open can't keep the process alive.
main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    // Reached when the setup, a reset or the cleanup throws; errors inside a case are caught in
    // the loop.
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
