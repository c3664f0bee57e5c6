import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Kinds worth compressing; pictures, fonts and media are compressed already. */
const COMPRESSIBLE = new Set([".html", ".js", ".mjs", ".css", ".json", ".svg", ".txt", ".wasm", ".map"]);
/** Below this a compressed copy saves less than the headers it costs. */
const MIN_BYTES = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    // Dot folders hold the build's own records (the manifest), which nobody downloads.
    if (entry.isDirectory() && !entry.name.startsWith(".")) found.push(...(await filesUnder(full)));
    else if (entry.isFile()) found.push(full);
  }
  return found;
}

/** Writes file.br and file.gz beside a file, when each comes out smaller than the file. */
export async function compressFile(file: string): Promise<void> {
  const bytes = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  if (br.length < bytes.length) await writeFile(file + ".br", br);
  if (gz.length < bytes.length) await writeFile(file + ".gz", gz);
}

/**
 * Precompresses the build: beside every text file of the output (the public folder's files among them)
 * a brotli and a gzip copy, which the sandbox serves by Accept-Encoding. Done once at build time, at the
 * highest levels, so no request pays for it.
 */
export function precompress(): Plugin {
  return {
    name: "qorlin-precompress",
    apply: "build",
    async writeBundle(options) {
      const dir = options.dir;
      if (dir === undefined) return;
      const files = (await filesUnder(dir)).filter((file) => COMPRESSIBLE.has(extname(file).toLowerCase()));
      const big = await Promise.all(
        files.map(async (file) => ((await stat(file)).size >= MIN_BYTES ? file : "")),
      );
      await Promise.all(big.filter((file) => file !== "").map(compressFile));
    },
  };
}
