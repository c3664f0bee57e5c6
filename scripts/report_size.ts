import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

// Prints the gzip size of the initial JavaScript (what index.html loads) and of every route chunk.
const dist = process.argv[2] ?? new URL("../dist/", import.meta.url).pathname;
const html = readFileSync(join(dist, "index.html"), "utf8");
const initial = new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

let initialSize = 0;
let total = 0;
const chunks: [string, number][] = [];
for (const name of readdirSync(join(dist, "assets"))) {
  if (!name.endsWith(".js")) continue;
  const file = `assets/${name}`;
  if (!statSync(join(dist, file)).isFile()) continue;
  const size = gz(file);
  total += size;
  if (initial.has(file)) initialSize += size;
  else chunks.push([file, size]);
}
console.log(`initial JavaScript (gzip): ${kb(initialSize)} (budget 170 KB)`);
for (const [file, size] of chunks.sort((a, b) => b[1] - a[1]).slice(0, 10))
  console.log(`  chunk ${file}: ${kb(size)}`);
console.log(`all JavaScript (gzip): ${kb(total)} (budget 650 KB)`);
