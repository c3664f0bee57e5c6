import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { AssertionError, topRoute, type E2eCase, type E2eContext } from "./harness.ts";
import { openLogin, submitLogin, testPage } from "./test_page.ts";

const WALK_PAGE = testPage("routes_app_harness.tsx", "/__routewalk/");
let withSettings: Promise<void> | undefined;

/**
 * The app with the walk's hook, built once a run into a folder of the served build beside its settings,
 * so that the sandbox serves it as it serves the app.
 */
function buildWalkPage(ctx: E2eContext): Promise<void> {
  return (withSettings ??= (async () => {
    const outDir = await WALK_PAGE.build();
    writeFileSync(join(outDir, "config.json"), await (await fetch(`${ctx.origin}/config.json`)).text());
  })());
}

// Routes that leave by themselves when opened: the start route runs the app's start and moves on.
const LEAVES = new Set(["/"]);

export const routeCases: E2eCase[] = [
  {
    name: "routes: signed in through the form, every route of the table opens by name with its navigation function's arguments, its code loaded on demand",
    async run(ctx, page) {
      const { origin } = ctx;
      const problems: string[] = [];
      page.on("console", (m) => {
        // A failed load is reported below with its address (the browser's own favicon probe aside).
        if (m.type() === "error" && !m.text().startsWith("Failed to load resource"))
          problems.push(`console: ${m.text()}`);
      });
      page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
      page.on("response", (res) => {
        if (res.url().endsWith(".js") && res.status() >= 400)
          problems.push(`chunk ${res.url()}: ${res.status()}`);
      });
      page.on("requestfailed", (req) => {
        if (req.url().endsWith(".js")) problems.push(`chunk ${req.url()}: ${req.failure()?.errorText}`);
      });
      // The doctor signs in as a person does.
      await buildWalkPage(ctx);
      await openLogin(page, `${origin}${WALK_PAGE.prefix}index.html`);
      await submitLogin(page, "13800000001");
      await topRoute(page, "/doctor/main/home").waitFor();
      await page.waitForFunction(() => window.appRouteWalk !== undefined);
      const { names, argsFor } = await page.evaluate(() => ({
        names: window.appRouteWalk!.names,
        argsFor: window.appRouteWalk!.argsFor,
      }));
      const scripts = new Set<string>();
      page.on("request", (req) => {
        if (req.url().endsWith(".js")) scripts.add(req.url());
      });
      for (const name of names) {
        if (LEAVES.has(name)) continue;
        const before = problems.length;
        await page.evaluate(([n, a]) => window.appRouteWalk!.open(n, a), [
          name,
          argsFor[name] ?? null,
        ] as const);
        const top = topRoute(page, name);
        await top.waitFor();
        if ((await top.getByText("页面加载失败").count()) > 0)
          problems.push(`${name}: its code did not load`);
        if ((await top.locator("*").count()) === 0) problems.push(`${name}: nothing shown`);
        if (problems.length > before) problems.splice(before, 0, `-- while ${name} was open:`);
      }
      if (problems.length > 0) throw new AssertionError(problems.join("\n"));
      // The screens' code came with the screens, not with the page.
      if (scripts.size < 20) throw new AssertionError(`only ${scripts.size} scripts loaded on demand`);
    },
  },
];
