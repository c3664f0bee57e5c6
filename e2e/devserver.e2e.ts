import { startDev } from "../scripts/dev.ts";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";

export const devServerCases: E2eCase[] = [
  {
    name: "the development server serves the app from its sources with the sandbox behind it: consent, login, a request",
    async run(_ctx, page) {
      const dev = await startDev({ port: 0, quiet: true });
      try {
        // The first visit compiles the sources on demand; a cold start takes a while.
        await page.goto(`${dev.url}/`, { timeout: 60_000 });
        await page.getByText("同意并继续", { exact: true }).click({ timeout: 60_000 });
        await topRoute(page, "/login").waitFor({ timeout: 30_000 });
        // The settings came from the sandbox, not from the page fallback.
        const settings = await page.evaluate(async () => (await fetch("./config.json")).json());
        expectEqual((settings as { platformHost?: string }).platformHost, `${dev.url}/`, "platformHost");
      } finally {
        await dev.close();
      }
    },
  },
];
