import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

let bundle: Promise<string> | undefined;

/**
 * The in-page preference helpers (prefs_in_page.ts, over the app's own store modules) as one script,
 * built once a run. It is evaluated into a page by the test driver, outside the page's own scripts.
 */
export function prefsBundle(): Promise<string> {
  return (bundle ??= (async () => {
    const { build } = await import("vite");
    const out = await build({
      configFile: false,
      root: ROOT,
      logLevel: "warn",
      // A script in the page, not a module: its address is the page's. A worker the store would start
      // does not load from there, and the store then seals in place, as where workers fail.
      define: { "import.meta.url": "self.location.href" },
      build: {
        write: false,
        minify: false,
        lib: {
          entry: fileURLToPath(new URL("./prefs_in_page.ts", import.meta.url)),
          formats: ["iife"],
          name: "e2ePrefsBundle",
        },
      },
    });
    const result = Array.isArray(out) ? out[0] : out;
    if (!("output" in result)) throw new Error("the preference helpers were not built");
    return result.output[0].code;
  })());
}
