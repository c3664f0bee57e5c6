/*
 * Builds a small page around the app's real route table and navigator, serves it from a temporary
 * directory and drives it in a browser. The server lives for one run: the case starts it, works
 * against its address and closes it in a finally block, which also deletes the build. Two ways of
 * leaving a route are checked, the browser's back button and a result handed to the caller, by
 * reading what the page shows after the close.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Rollup } from "vite";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
};

/** Builds the navigation test page with the app's own build settings and serves it on a free port. */
async function serveFixture(): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), "qorlin-nav-e2e-"));
  const result = await build({
    configFile: fileURLToPath(new URL("../vite.config.ts", import.meta.url)),
    logLevel: "silent",
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: fileURLToPath(new URL("./navigation_fixture.tsx", import.meta.url)) },
    },
  });
  // Vite's build returns one result or an array of them, so both shapes are flattened into a
  // single list of emitted files.
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunks = outputs.flatMap((o) => o.output);
  const entry = chunks.find((c): c is Rollup.OutputChunk => c.type === "chunk" && c.isEntry)!;
  const css = [...(entry.viteMetadata?.importedCss ?? [])];
  // The build input is a script, so no HTML comes out of it; this page is written by hand and
  // links the entry's emitted file and the stylesheets it imported.
  writeFileSync(
    join(outDir, "index.html"),
    `<!doctype html><html><head><meta charset="utf-8">${css.map((c) => `<link rel="stylesheet" href="./${c}">`).join("")}` +
      `<script type="module" src="./${entry.fileName}"></script></head><body><div id="root"></div></body></html>`,
  );
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname)).replace(
      /^(\.\.[/\\])+/,
      "",
    );
    const file = join(outDir, path === "/" ? "index.html" : path);
    try {
      const body = readFileSync(file);
      res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system choose, so the real number can be read from address() only once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      await new Promise((resolve) => server.close(resolve));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export const navigationCases: E2eCase[] = [
  {
    name: "a route opened by name closes with the browser's back button; a picker hands back its result",
    async run(_ctx, page) {
      const fixture = await serveFixture();
      try {
        await page.goto(fixture.url);
        await topRoute(page, "/errorPage").waitFor();

        await page.getByRole("button", { name: "open-by-name" }).click();
        await topRoute(page, "/doctor/info/setting").waitFor();
        await page.goBack();
        await topRoute(page, "/errorPage").waitFor();
        expectEqual(await page.locator(".qorlin-route").count(), 1, "routes after back");

        await page.getByRole("button", { name: "pick-dept" }).click();
        const picker = topRoute(page, "/doctor/public/deptList");
        await picker.waitFor();
        // The page writes "waiting" before it calls the picker, so this text shows the promise is
        // still pending while the picker is open.
        expectEqual(
          await page.getByTestId("picked").textContent(),
          "waiting",
          "result before the picker closes",
        );
        await page.getByRole("button", { name: "choose-dept" }).click();
        await topRoute(page, "/errorPage").waitFor();
        await page.getByTestId("picked").getByText('{"deptId":"7","deptName":"心内科"}').waitFor();

        // Leaving the picker with back gives the caller no department.
        await page.getByRole("button", { name: "pick-dept" }).click();
        // The locator is resolved afresh, so it finds the second opening. Pressing pick-dept has
        // reset the text to "waiting", so the earlier department cannot satisfy the check for
        // "null", which the page prints when the caller gets undefined or null.
        await picker.waitFor();
        await page.goBack();
        await topRoute(page, "/errorPage").waitFor();
        await page.getByTestId("picked").getByText("null", { exact: true }).waitFor();
      } finally {
        await fixture.close();
      }
    },
  },
];
