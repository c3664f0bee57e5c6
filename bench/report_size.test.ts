/*
 * Checks the bundle size report against a small hand-made manifest and a table of file sizes.
 * `sizeReport` turns these and a list of start-up modules into figures, which `overBudget` holds
 * against the limits and `reportLines` puts into text. The cases differ mainly in the start-up
 * list, since it decides which files count as initial and what is left for a route to load.
 */
import { describe, expect, it } from "vitest";
import { overBudget, reportLines, sizeReport, type Manifest } from "../scripts/report_size.ts";

// Sizes in KB by file name, so a figure reads as the sum of the files it holds.
const KB: Record<string, number> = {
  "assets/index.js": 100,
  "assets/shared.js": 10,
  "assets/login.js": 20,
  "assets/table.js": 30,
  "assets/route.js": 5,
  "assets/heavy.js": 70,
  "assets/big_route.js": 61,
  "assets/pdf.js": 300,
  "assets/pdf.worker.mjs": 400,
  "assets/index.css": 50,
  "assets/im.js": 8,
};

/**
 * Several entries share a file or a chunk on purpose. `_shared.js` is imported by the entry, the
 * login and the heavy chunk, which shows whether a file is counted twice, and two keys carry the
 * name "index", which makes that name ambiguous.
 */
const manifest: Manifest = {
  "index.html": {
    file: "assets/index.js",
    isEntry: true,
    imports: ["_shared.js"],
    dynamicImports: ["src/login.tsx", "src/route.tsx"],
  },
  "_shared.js": { file: "assets/shared.js" },
  // Loaded dynamically by start-up but also shared, so keyed by its file alone.
  "_im-x1.js": { file: "assets/im.js", name: "im" },
  "_index-x2.js": { file: "assets/index.js", name: "index" },
  "_index-x3.js": { file: "assets/shared.js", name: "index" },
  "_heavy.js": { file: "assets/heavy.js", imports: ["_shared.js"] },
  "src/login.tsx": {
    file: "assets/login.js",
    src: "src/login.tsx",
    isDynamicEntry: true,
    imports: ["_shared.js"],
  },
  "src/table.ts": { file: "assets/table.js", src: "src/table.ts", isDynamicEntry: true },
  "src/route.tsx": {
    file: "assets/route.js",
    src: "src/route.tsx",
    isDynamicEntry: true,
    imports: ["_heavy.js"],
  },
  "src/big.tsx": { file: "assets/big_route.js", src: "src/big.tsx", isDynamicEntry: true },
  "node_modules/pdfjs-dist/build/pdf.mjs": {
    file: "assets/pdf.js",
    src: "node_modules/pdfjs-dist/build/pdf.mjs",
    isDynamicEntry: true,
  },
};

/**
 * Sizes go in as bytes, so expected figures are KB times 1024. The file list comes from the size
 * table rather than the manifest, which has no entry for the PDF worker.
 */
const report = (startup: string[]) =>
  sizeReport(manifest, (file) => KB[file] * 1024, Object.keys(KB), startup);

describe("sizeReport", () => {
  it("counts the entry's static closure and what start-up loads, each file once", () => {
    // `src/splash.tsx` has no manifest entry, so it is reported as bundled and adds no file. The
    // route chunk stays out although the entry imports it dynamically, because the start-up list
    // does not name it.
    const r = report(["src/login.tsx", "src/table.ts", "src/splash.tsx"]);
    expect(r.initialFiles).toEqual([
      "assets/index.js",
      "assets/login.js",
      "assets/shared.js",
      "assets/table.js",
    ]);
    expect(r.initial).toBe((100 + 10 + 20 + 30) * 1024);
    expect(r.bundled).toEqual(["src/splash.tsx"]);
  });

  it("finds a start-up module keyed by its file alone by its chunk name, when only one chunk has it", () => {
    // "im" names one chunk and resolves to its file; "index" names two, so that module is reported
    // as bundled instead of being matched to either.
    const r = report(["src/services/im.ts", "src/other/index.ts"]);
    expect(r.initialFiles).toContain("assets/im.js");
    expect(r.bundled).toEqual(["src/other/index.ts"]);
  });

  it("counts every JavaScript file, workers included, and no stylesheet", () => {
    const r = report([]);
    // Eleven files are listed, and leaving out `index.css` makes ten.
    expect(r.totalFiles).toBe(10);
    expect(r.total).toBe((100 + 10 + 20 + 30 + 5 + 70 + 61 + 300 + 400 + 8) * 1024);
  });

  it("sizes a route by what opening it loads beyond start-up, and leaves library chunks out", () => {
    const routes = report(["src/login.tsx"]).routes;
    expect(routes.map((r) => r.src)).not.toContain("node_modules/pdfjs-dist/build/pdf.mjs");
    // Its shared chunk is loaded at start already; its heavy one is not.
    expect(routes.find((r) => r.src === "src/route.tsx")).toEqual({
      src: "src/route.tsx",
      own: 5 * 1024,
      opening: 75 * 1024,
    });
  });
});

describe("overBudget", () => {
  it("names the initial figure and each route over budget", () => {
    const over = overBudget(report(["src/login.tsx", "src/table.ts"]));
    // The three are the initial 160 KB (100 + 10 + 20 + 30) and two routes above 60 KB, at 75 and
    // 61. The pattern below also fixes their order.
    expect(over).toHaveLength(3);
    expect(over[0]).toMatch(/^initial JavaScript 160\.0 KB is over its budget of 150 KB/);
    expect(over.slice(1).join("\n")).toMatch(
      /src\/route\.tsx loads 75\.0 KB[\s\S]*src\/big\.tsx loads 61\.0 KB/,
    );
  });

  it("passes a build within budget", () => {
    // At 1 KB a file, the initial figure is just the entry and its shared chunk, 2 KB.
    const small = sizeReport(manifest, () => 1024, ["assets/index.js"], []);
    expect(overBudget(small)).toEqual([]);
  });
});

describe("reportLines", () => {
  const sizeOf = (file: string) => KB[file] * 1024;

  it("sums a build within budget up in one line", () => {
    const small = sizeReport(manifest, () => 1024, Object.keys(KB), []);
    const lines = reportLines(small, () => 1024);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      /^JavaScript \(gzip\): initial .* of 150 KB, largest route .* of 60 KB, .*within budget$/,
    );
  });

  it("over budget, lists the files behind the figures and each budget broken", () => {
    const lines = reportLines(report(["src/login.tsx", "src/table.ts"]), sizeOf);
    expect(lines[0]).toMatch(/OVER BUDGET$/);
    // Matches a whole line, so the indent and the double space before the size are part of the
    // format.
    expect(lines).toContain("    assets/index.js  100.0 KB");
    expect(lines.filter((l) => l.startsWith("  OVER BUDGET: "))).toHaveLength(3);
  });
});
