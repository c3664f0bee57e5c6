// What the browser can tell of the device and of the installed build.

import { Settings } from "../../configs/settings.ts";

export interface PackageInfo {
  packageName: string;
  versionName: string;
  /** As text, as a platform reports it. */
  buildNumber: string;
}

/** The installed build: a browser has no package, so the deployment's settings name it. */
export function packageInfo(): PackageInfo {
  const s = Settings.isLoaded ? Settings.get() : undefined;
  return {
    packageName: s?.packageName ?? "com.tarvo.qorlin",
    versionName: s?.versionName ?? "1.0.0",
    buildNumber: String(s?.buildNumber ?? 1),
  };
}

/** The processor as the deployment names it ("" when it names none). */
export function cpuArchitectureName(): string {
  return Settings.isLoaded ? (Settings.get().cpuArchitecture ?? "") : "";
}

let id: string | undefined;

/** This page's identity towards the push and host stand-ins; a new one each run, like a reinstall. */
export function deviceId(): string {
  return (id ??= globalThis.crypto.randomUUID());
}

const MAKERS: readonly [RegExp, string][] = [
  [/HUAWEI|HarmonyOS/i, "HUAWEI"],
  [/HONOR/i, "HONOR"],
  [/Xiaomi|Redmi|\bMI \d/i, "Xiaomi"],
  [/OPPO|\bCPH\d/i, "OPPO"],
  [/vivo/i, "vivo"],
  [/SM-|Samsung/i, "samsung"],
  [/iPhone|iPad|Macintosh/i, "Apple"],
  [/Pixel/i, "Google"],
];

/** The phone maker as far as the browser tells it. */
export function manufacturerOf(userAgent: string): string {
  for (const [pattern, maker] of MAKERS) if (pattern.test(userAgent)) return maker;
  return "browser";
}

/** The app and device information the host would report, from what the browser knows. */
export function browserAppInfo(
  userAgent: string = globalThis.navigator?.userAgent ?? "",
): Record<string, string> {
  const pkg = packageInfo();
  return {
    manufacturer: manufacturerOf(userAgent),
    platform: "web",
    appVersion: pkg.versionName,
    buildNumber: pkg.buildNumber,
  };
}
