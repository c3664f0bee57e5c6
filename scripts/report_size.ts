import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { PRELOAD_MODULES } from "./vite_preload_start.ts";

// The size report `npm run build` prints, and the budgets it holds the build to. Sizes are gzip at level 9
// (as a build-time compressor makes them), of JavaScript only.

export const INITIAL_BUDGET_KB = 150;
/** What a first visit loads until the page is idle (the late services after the login); measured in the browser. */
export const IDLE_BUDGET_KB = 170;
export const ROUTE_BUDGET_KB = 60;
/** The signed-in doctor's home, before it fetches the next screens ahead; measured in the browser by the benchmarks. */
export const HOME_BUDGET_KB = 260;
/** The screens the doctor's home fetches ahead once idle (lists, chat, workbench, prescriptions); measured in the browser. */
export const AHEAD_BUDGET_KB = 160;

/**
 * What start-up loads before the login screen shows, beyond the entry and its static imports: source paths.
 * A path that is no chunk of its own (it is bundled with the module that imports it) is reported as such;
 * keep the list to what a first visit really fetches before the login shows (the benchmarks measure that).
 */
// Messaging and location tracking load once the first screen after the splash has painted.
export const STARTUP_MODULES = [...PRELOAD_MODULES];

export interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

const isScript = (file: string) => /\.m?js$/.test(file);

/** The manifest keys of `keys` and of every chunk they import statically, however deep. */
export function staticClosure(manifest: Manifest, keys: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  keys.forEach(visit);
  return seen;
}

/**
 * The manifest key of a source module's chunk. A module imported dynamically but also shared by other chunks
 * gets a chunk keyed by its hashed file name only; it is found by its chunk name when that is unique.
 */
export function chunkOf(manifest: Manifest, src: string): string | undefined {
  if (manifest[src]) return src;
  const name = src.replace(/^.*\//, "").replace(/\.[^.]+$/, "");
  const named = Object.keys(manifest).filter((key) => key.startsWith("_") && manifest[key].name === name);
  return named.length === 1 ? named[0] : undefined;
}

export interface RouteSize {
  src: string;
  /** The route's own chunk. */
  own: number;
  /** Its own chunk plus the chunks it imports statically that start-up has not loaded. */
  opening: number;
}

export interface SizeReport {
  initial: number;
  initialFiles: string[];
  /** Start-up modules that are no chunk of their own. */
  bundled: string[];
  routes: RouteSize[];
  total: number;
  totalFiles: number;
}

/**
 * The figures of a build from its manifest. `sizeOf` gives a file's gzip size; `allFiles` every JavaScript
 * file of the build (workers and files no chunk names included).
 */
export function sizeReport(
  manifest: Manifest,
  sizeOf: (file: string) => number,
  allFiles: readonly string[],
  startup: readonly string[] = STARTUP_MODULES,
): SizeReport {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length === 0) throw new Error("the manifest names no entry");
  const startupKeys = startup.map((src) => chunkOf(manifest, src));
  const initialKeys = staticClosure(manifest, [
    ...entries,
    ...startupKeys.filter((key) => key !== undefined),
  ]);
  const initialFiles = [
    ...new Set([...initialKeys].map((key) => manifest[key].file).filter(isScript)),
  ].sort();
  const sum = (files: Iterable<string>) => [...files].reduce((total, file) => total + sizeOf(file), 0);
  const initialSet = new Set(initialFiles);

  // A chunk imported lazily only by chunks outside start-up (a screen's tab, say) opens once one of them
  // has loaded: what every one of those has loaded with it is already there.
  const importers = new Map<string, string[]>();
  for (const [key, chunk] of Object.entries(manifest))
    for (const target of chunk.dynamicImports ?? [])
      importers.set(target, [...(importers.get(target) ?? []), key]);
  const loadedBefore = (key: string): Set<string> => {
    const by = importers.get(key) ?? [];
    if (by.length === 0 || by.some((k) => initialKeys.has(k))) return new Set();
    const closures = by.map((k) => new Set([...staticClosure(manifest, [k])].map((c) => manifest[c].file)));
    return new Set([...closures[0]].filter((file) => closures.every((c) => c.has(file))));
  };

  const routes = Object.entries(manifest)
    .filter(([, chunk]) => chunk.isDynamicEntry && chunk.src?.startsWith("src/") && isScript(chunk.file))
    .map(([key, chunk]) => {
      const before = loadedBefore(key);
      const beyond = [...staticClosure(manifest, [key])]
        .map((k) => manifest[k].file)
        .filter(
          (file) => isScript(file) && file !== chunk.file && !initialSet.has(file) && !before.has(file),
        );
      const own = sizeOf(chunk.file);
      return { src: chunk.src!, own, opening: own + sum(new Set(beyond)) };
    })
    .sort((a, b) => b.opening - a.opening);

  const scripts = allFiles.filter(isScript);
  return {
    initial: sum(initialFiles),
    initialFiles,
    bundled: startup.filter((_, i) => startupKeys[i] === undefined),
    routes,
    total: sum(scripts),
    totalFiles: scripts.length,
  };
}

/** The budgets a report breaks, one line each. */
export function overBudget(report: SizeReport): string[] {
  const lines: string[] = [];
  if (report.initial > INITIAL_BUDGET_KB * 1024) {
    lines.push(`initial JavaScript ${kb(report.initial)} is over its budget of ${INITIAL_BUDGET_KB} KB`);
  }
  for (const r of report.routes) {
    if (r.opening > ROUTE_BUDGET_KB * 1024) {
      lines.push(`route module ${r.src} loads ${kb(r.opening)}, over its budget of ${ROUTE_BUDGET_KB} KB`);
    }
  }
  return lines;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * What the build prints: one line within budget; over it, the figures that explain the excess and one line
 * per budget broken.
 */
export function reportLines(
  report: SizeReport,
  sizeOf: (file: string) => number,
  over: readonly string[] = overBudget(report),
): string[] {
  const largest = report.routes[0];
  const summary =
    `JavaScript (gzip): initial ${kb(report.initial)} of ${INITIAL_BUDGET_KB} KB, ` +
    (largest ? `largest route ${kb(largest.opening)} of ${ROUTE_BUDGET_KB} KB, ` : "") +
    `${report.totalFiles} files ${kb(report.total)} in all: ` +
    (over.length === 0 ? "within budget" : "OVER BUDGET");
  if (over.length === 0) return [summary];
  const lines = [summary];
  lines.push(`  initial, before the login shows: ${kb(report.initial)}  (budget ${INITIAL_BUDGET_KB} KB)`);
  for (const file of [...report.initialFiles].sort((a, b) => sizeOf(b) - sizeOf(a)))
    lines.push(`    ${file}  ${kb(sizeOf(file))}`);
  if (report.bundled.length > 0) {
    lines.push(`    no chunk of their own, inside the chunks that import them: ${report.bundled.join(", ")}`);
  }
  lines.push(
    `  route modules (dynamic chunks of src/), own chunk + what opening one loads beyond start-up ` +
      `(budget ${ROUTE_BUDGET_KB} KB each):`,
  );
  for (const r of report.routes.slice(0, 8))
    lines.push(`    ${r.src}  ${kb(r.own)}, opening ${kb(r.opening)}`);
  if (report.routes.length > 8) lines.push(`    ... ${report.routes.length - 8} smaller`);
  for (const line of over) lines.push(`  OVER BUDGET: ${line}`);
  return lines;
}

function scriptFiles(dist: string, dir = dist): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? scriptFiles(dist, join(dir, e.name)) : [relative(dist, join(dir, e.name))],
  );
}

function main(): void {
  const dist = process.argv[2] ?? new URL("../dist/", import.meta.url).pathname;
  let manifest: Manifest;
  try {
    manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8")) as Manifest;
  } catch {
    console.error(`size report: no ${join(dist, ".vite/manifest.json")} (build.manifest must stay on)`);
    process.exit(1);
  }
  const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  const report = sizeReport(manifest, gz, scriptFiles(dist));
  const over = overBudget(report);
  const lines = reportLines(report, gz, over);
  if (over.length === 0) {
    console.log(lines.join("\n"));
    return;
  }
  if (process.env.SIZE_BUDGET === "warn") {
    console.log([...lines, "  SIZE_BUDGET=warn: the build goes on all the same"].join("\n"));
    return;
  }
  console.log(
    [...lines, "  The build fails over budget; SIZE_BUDGET=warn lets it go on with this warning."].join("\n"),
  );
  process.exit(1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) main();
