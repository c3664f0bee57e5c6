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

/**
 * The browser for the end-to-end tests: Debian's chromium found on PATH (or CHROMIUM_PATH). As root it is
 * installed when missing; otherwise the run stops with a one-line message naming the package.
 */
export function chromiumPath(): string {
  const found = find();
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log("chromium not found: installing Debian's chromium package");
    execFileSync("apt-get", ["update"], { stdio: "inherit" });
    const r = spawnSync("apt-get", ["install", "-y", "chromium"], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    const after = find();
    if (r.status === 0 && after) return after;
  }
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
