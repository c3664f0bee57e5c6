// The few browser facilities the web stand-ins for the host use, behind one seam so that Node tests
// can run them.

export interface BrowserEnv {
  /** Opens an address in a new tab; only http and https are ever handed over. */
  openTab(url: string): void;
  /** The page's own address (the app's page). */
  appPage(): string;
  clearCaches(): Promise<void>;
  clearCookies(): void;
  notificationsGranted(): boolean;
  requestNotifications(): Promise<boolean>;
  setBadge(count: number): Promise<boolean>;
}

/** Only http and https addresses leave the app. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== "string") return false;
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

type BadgeNavigator = Navigator & {
  setAppBadge?: (n: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

export const browserEnv: BrowserEnv = {
  openTab(url) {
    if (isWebAddress(url)) globalThis.open?.(url, "_blank", "noopener,noreferrer");
  },
  appPage() {
    const l = globalThis.location;
    return l ? l.origin + l.pathname : "";
  },
  async clearCaches() {
    const store = globalThis.caches;
    if (!store) return;
    for (const key of await store.keys()) await store.delete(key);
  },
  clearCookies() {
    const doc = globalThis.document;
    if (!doc) return;
    // Only the page's own cookies that scripts can see; the others belong to their servers.
    for (const pair of doc.cookie.split(";")) {
      const name = pair.split("=")[0]?.trim();
      if (name) doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
  },
  notificationsGranted() {
    return typeof Notification !== "undefined" && Notification.permission === "granted";
  },
  async requestNotifications() {
    if (typeof Notification === "undefined") return false;
    return (await Notification.requestPermission()) === "granted";
  },
  async setBadge(count) {
    const nav = globalThis.navigator as BadgeNavigator | undefined;
    if (!nav?.setAppBadge) return false;
    try {
      if (count === 0) await nav.clearAppBadge?.();
      else await nav.setAppBadge(count);
      return true;
    } catch {
      return false;
    }
  },
};
