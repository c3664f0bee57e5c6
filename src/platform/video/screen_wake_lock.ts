// The screen stays on while a video room is open. The browser lets a lock go when the page is hidden,
// so it is taken again when the page shows while it is still wanted.

export interface ScreenWakeLock {
  keepOn(): void;
  release(): void;
}

interface Sentinel {
  release(): Promise<void>;
}

/** The browser's Screen Wake Lock; where there is none the screen follows the system's own rules. */
export class WebScreenWakeLock implements ScreenWakeLock {
  private wanted = false;
  private sentinel: Sentinel | undefined;
  private readonly onVisible = () => {
    if (this.wanted && globalThis.document?.visibilityState === "visible") void this.take();
  };

  keepOn(): void {
    if (this.wanted) return;
    this.wanted = true;
    globalThis.document?.addEventListener("visibilitychange", this.onVisible);
    void this.take();
  }

  release(): void {
    if (!this.wanted) return;
    this.wanted = false;
    globalThis.document?.removeEventListener("visibilitychange", this.onVisible);
    const s = this.sentinel;
    this.sentinel = undefined;
    void s?.release().catch(() => undefined);
  }

  private async take(): Promise<void> {
    const lock = (globalThis.navigator as { wakeLock?: { request(type: "screen"): Promise<Sentinel> } })
      ?.wakeLock;
    if (!lock) return;
    try {
      const s = await lock.request("screen");
      if (this.wanted) this.sentinel = s;
      else void s.release().catch(() => undefined);
    } catch {
      // Refused (a hidden page, a saver mode): the screen may dim; the call goes on.
    }
  }
}

/** Records whether the screen is held on. */
export class MemoryScreenWakeLock implements ScreenWakeLock {
  held = false;
  keepOn(): void {
    this.held = true;
  }
  release(): void {
    this.held = false;
  }
}

let installed: ScreenWakeLock | undefined;

export function installScreenWakeLock(lock: ScreenWakeLock | undefined): void {
  installed = lock;
}

export function screenWakeLock(): ScreenWakeLock {
  return (installed ??= new WebScreenWakeLock());
}
