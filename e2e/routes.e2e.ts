import { AssertionError, sandboxSession, topRoute, type E2eCase } from "./harness.ts";
import { sessionHash, testPage } from "./test_page.ts";

const ROUTES_PAGE = testPage("routes_harness.tsx", "/__routes/");

// Routes that leave by themselves when opened: the start route runs the app's start and moves on.
const LEAVES = new Set(["/"]);

export const routeCases: E2eCase[] = [
  {
    name: "routes: every route of the table opens by name with its navigation function's arguments, its code loaded on demand",
    async run({ origin, control }, page) {
      await ROUTES_PAGE.build();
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
      const s = await sandboxSession(control, "doctor");
      await page.goto(`${origin}${ROUTES_PAGE.prefix}index.html#${sessionHash(s)}`);
      await page.locator("body[data-ready=true]").waitFor({ state: "attached" });
      const { names, argsFor } = await page.evaluate(() => ({
        names: window.routeWalk!.names,
        argsFor: window.routeWalk!.argsFor,
      }));
      const scripts = new Set<string>();
      page.on("request", (req) => {
        if (req.url().endsWith(".js")) scripts.add(req.url());
      });
      for (const name of names) {
        if (LEAVES.has(name)) continue;
        const before = problems.length;
        await page.evaluate(([n, a]) => window.routeWalk!.open(n, a), [name, argsFor[name] ?? null] as const);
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
