import { FrameController } from "../frame/controller.ts";

/** The host's native channel. */
export class PluginService extends FrameController {
  /** Asks the host to drop the push token. */
  async deleteToken(): Promise<void> {}

  /** The launcher badge. */
  async setBadge(count: number): Promise<void> {
    const nav = globalThis.navigator as Navigator & {
      setAppBadge?: (n: number) => Promise<void>;
      clearAppBadge?: () => Promise<void>;
    };
    try {
      if (count === 0) await nav?.clearAppBadge?.();
      else await nav?.setAppBadge?.(count);
    } catch {
      // The badge is a convenience; a browser without it is fine.
    }
  }
}
