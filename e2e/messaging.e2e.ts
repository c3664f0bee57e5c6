import { rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { buildTestPage } from "./build_page.ts";
import { sandboxSession, type E2eCase } from "./harness.ts";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const PREFIX = "/__messaging/";

let built: Promise<string> | undefined;

/**
 * Builds the messaging page (once a run) into a folder of the served build, so the sandbox serves it from
 * loopback like the app itself (the browser keeps pages that are not from a local address off local sockets).
 */
function buildHarness(): Promise<string> {
  built ??= (async () => {
    const outDir = join(process.env.DIST_DIR || join(ROOT, "dist"), PREFIX.slice(1, -1));
    process.once("exit", () => rmSync(outDir, { recursive: true, force: true }));
    return buildTestPage("messaging_harness.tsx", outDir);
  })();
  return built;
}

async function openHarness(page: Page, origin: string, hash: string): Promise<void> {
  await buildHarness();
  await page.goto(`${origin}${PREFIX}index.html#${hash}`);
}

export const messagingCases: E2eCase[] = [
  {
    name: "messaging: the demo doctor signed in sees a patient's text and prescription card in the list, counted",
    async run({ origin, control }, page) {
      const s = await sandboxSession(control, "doctor");
      const hash = new URLSearchParams({
        token: s.token,
        identifier: s.identifier,
        sig: s.signCloud,
      }).toString();
      await openHarness(page, origin, hash);
      // Signed in to messaging before the list is shown; an empty list shows its empty notice.
      await page.locator("body[data-signed-in=true]").waitFor({ state: "attached" });
      const list = page.getByRole("list", { name: "会话列表" });
      await control("/sandbox/patient/text", {
        from: "pat_p3001",
        to: s.identifier,
        text: "医生您好，我头疼三天了",
      });
      await list.getByText("医生您好，我头疼三天了").waitFor();
      await control("/sandbox/patient/custom", {
        from: "pat_p3002",
        to: s.identifier,
        data: { msg: "recipe" },
      });
      await list.getByText("医生开具了处方笺").waitFor();
      await page.getByTestId("unread").getByText("2", { exact: true }).waitFor();
    },
  },
];
