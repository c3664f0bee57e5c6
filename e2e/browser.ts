import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

function find(): string | undefined {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  return onPath("chromium") ?? onPath("chromium-browser");
}

/** Whether fontconfig knows a font with Chinese glyphs (without one, Chinese text draws as boxes). */
function hasChineseFont(): boolean {
  const r = spawnSync("fc-list", [":lang=zh", "family"], { encoding: "utf8" });
  return r.status === 0 && r.stdout.trim() !== "";
}

function aptInstall(packages: string[]): void {
  console.log(`installing Debian's ${packages.join(" and ")}`);
  execFileSync("apt-get", ["update"], { stdio: "inherit" });
  spawnSync("apt-get", ["install", "-y", ...packages], {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
}

let found: string | undefined;

/**
 * The browser for the end-to-end tests: Debian's chromium found on PATH (or CHROMIUM_PATH), with a Chinese
 * font as a phone has (the pages' texts are measured as they are drawn). As root what is missing is
 * installed; otherwise a missing browser stops the run with a one-line message naming the package, and a
 * missing font is named in a warning.
 */
export function chromiumPath(): string {
  if (found) return found;
  const root = process.getuid?.() === 0;
  const missing = [...(find() ? [] : ["chromium"]), ...(hasChineseFont() ? [] : ["fonts-noto-cjk"])];
  if (missing.length > 0 && root) aptInstall(missing);
  if (missing.includes("fonts-noto-cjk") && !hasChineseFont())
    console.warn('no Chinese font: texts draw as boxes (install Debian\'s package "fonts-noto-cjk")');
  found = find();
  if (found) return found;
  console.error(
    'browser tests need Chromium: install Debian\'s package "chromium" (apt-get install chromium) or set CHROMIUM_PATH',
  );
  process.exit(1);
}

export function chromiumArgs(): string[] {
  const args = [
    "--headless",
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    // A fake camera and microphone, granted without a prompt: the video calls run on them.
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
  ];
  // Chromium will not start as root without this; our users are not root.
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}
