import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type Rollup } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { COMPILE_ON_LOAD, compileOnLoad } from "./vite_compile_on_load.ts";

const dir = mkdtempSync(join(tmpdir(), "compile-on-load-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The chunks of a small build: an entry that imports a screen lazily, the screen a part with styles lazily. */
async function chunks(marked: (id: string) => boolean): Promise<Map<string, string>> {
  writeFileSync(
    join(dir, "main.js"),
    `import("./screen.js").then((m) => m.later().then((l) => console.log(m.rows(l.x))));\n`,
  );
  writeFileSync(
    join(dir, "screen.js"),
    `import "./screen.css";\nexport const later = () => import("./later.js");\nexport function rows(n) { return n * 2; }\n`,
  );
  writeFileSync(join(dir, "screen.css"), `.a { color: red; }\n`);
  writeFileSync(join(dir, "later.js"), `import "./later.css";\nexport const x = 1;\n`);
  writeFileSync(join(dir, "later.css"), `.b { color: blue; }\n`);
  const out = (await build({
    root: dir,
    configFile: false,
    logLevel: "silent",
    plugins: [compileOnLoad((id) => id.endsWith("/later.js"), marked)],
    build: { write: false, minify: false, rollupOptions: { input: join(dir, "main.js") } },
  })) as Rollup.RollupOutput;
  return new Map(
    out.output.flatMap((o) => (o.type === "chunk" ? [[o.name, o.code] as [string, string]] : [])),
  );
}

describe("compileOnLoad", () => {
  it("puts the comment before everything else in the marked chunks, not in excluded ones", async () => {
    const code = await chunks((id) => id.endsWith("/screen.js") || id.endsWith("/later.js"));
    // The part's styles make the build add the list of files to preload to the top of the screen's chunk.
    expect(code.get("screen")).toMatch(new RegExp(`^${COMPILE_ON_LOAD}\\n\\S`));
    expect(code.get("screen")).toContain("__vite__mapDeps");
    expect(code.get("main")).not.toContain(COMPILE_ON_LOAD);
    expect(code.get("later")).not.toContain(COMPILE_ON_LOAD);
  });
});
