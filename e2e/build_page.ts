import { readFileSync, writeFileSync } from "node:fs";
import { isAbsolute, join } from "node:path";
import { fileURLToPath } from "node:url";
import { COMPILED_ON_LOAD_GROUP } from "../scripts/vite_compile_on_load.ts";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

/**
 * Builds a test-only page (an entry under e2e/, or an absolute path) with the app's own build settings into
 * `outDir`, and writes its index.html. Such pages are built by the tests and benchmarks alone and never ship
 * with the app.
 */
export async function buildTestPage(entry: string, outDir: string, viewport = false): Promise<string> {
  const { build } = await import("vite");
  await build({
    configFile: join(ROOT, "vite.config.ts"),
    root: ROOT,
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      manifest: true,
      rolldownOptions: {
        input: { harness: isAbsolute(entry) ? entry : join(ROOT, "e2e", entry) },
        // Added to the app's own groups.
        output: { codeSplitting: { groups: [COMPILED_ON_LOAD_GROUP] } },
      },
    },
  });
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite/manifest.json"), "utf8")) as Record<
    string,
    { file: string; css?: string[]; isEntry?: boolean; imports?: string[] }
  >;
  const main = Object.values(manifest).find((m) => m.isEntry)!;
  // The styles of the entry and of every chunk it imports: the build splits them out with their chunks.
  const sheets = new Set<string>();
  const seen = new Set<string>();
  const collect = (chunk: { css?: string[]; imports?: string[] }) => {
    for (const c of chunk.css ?? []) sheets.add(c);
    for (const key of chunk.imports ?? []) {
      if (seen.has(key) || !manifest[key]) continue;
      seen.add(key);
      collect(manifest[key]);
    }
  };
  collect(main);
  const css = [...sheets].map((c) => `<link rel="stylesheet" href="./${c}">`).join("");
  const meta = viewport ? `<meta name="viewport" content="width=device-width, initial-scale=1">` : "";
  writeFileSync(
    join(outDir, "index.html"),
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">${meta}${css}` +
      `<script type="module" src="./${main.file}"></script></head><body><div id="root"></div></body></html>`,
  );
  return outDir;
}
