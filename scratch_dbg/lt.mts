/*
 * Records the browser's long main-thread tasks while the app loads to its login route, at phone
 * size with the CPU slowed fourfold. Three rounds run against one sandbox server, each in a new
 * context, and print [start, duration] pairs in milliseconds.
 */
import { chromium } from "playwright-core";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startSandbox } from "../sandbox/server.ts";
const sb = await startSandbox({ port: 0, keysDir: mkdtempSync(join(tmpdir(), "k-")), quiet: true, distDir: process.env.DIST_DIR });
const origin = sb.url.replace(/\/$/, "");
const b = await chromium.launch({ executablePath: "/usr/bin/chromium", headless: true });
for (let i = 0; i < 3; i++) {
  const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const p = await ctx.newPage();
  const cdp = await ctx.newCDPSession(p);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // Runs anew on each navigation, so the printed list covers the second load only.
  await p.addInitScript(() => {
    (window as any).__lt = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) (window as any).__lt.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: "longtask", buffered: true });
  });
  await p.goto(origin);
  // Storage belongs to an origin, so the page must be opened once before the preference can be
  // set.
  await p.evaluate(() => localStorage.setItem("pref:firstInstall", JSON.stringify({ t: "b", v: false })));
  await p.goto(origin);
  await p.locator('.qorlin-route[data-route="/login"]').waitFor();
  await p.waitForTimeout(1500);
  console.log(JSON.stringify(await p.evaluate(() => (window as any).__lt)));
  await ctx.close();
}
await b.close(); process.exit(0);
