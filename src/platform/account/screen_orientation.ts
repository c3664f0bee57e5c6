/** The orientations a screen may allow, as the host names them. */
export type Orientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export const PORTRAIT: readonly Orientation[] = ["portraitUp", "portraitDown"];
export const LANDSCAPE: readonly Orientation[] = ["landscapeLeft", "landscapeRight"];

export interface ScreenOrientationHost {
  /** Sets the orientations the application may take; the device turns when the current one is not among them. */
  setPreferredOrientations(allowed: readonly Orientation[]): void;
}

interface LockableOrientation {
  lock?(kind: string): Promise<void>;
  unlock?(): void;
}

/**
 * The browser's Screen Orientation API. Most browsers lock only in full screen or an installed app; a
 * refused lock leaves the page as it is, and the screens lay themselves out for either orientation.
 */
export class WebScreenOrientation implements ScreenOrientationHost {
  setPreferredOrientations(allowed: readonly Orientation[]): void {
    const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
    if (orientation?.lock === undefined) return;
    const landscape = allowed.every((o) => o.startsWith("landscape"));
    const portrait = allowed.every((o) => o.startsWith("portrait"));
    const kind = landscape ? "landscape" : portrait ? "portrait" : undefined;
    if (kind === undefined) {
      orientation.unlock?.();
      return;
    }
    orientation.lock(kind).catch(() => undefined);
  }
}

/** For tests: remembers every setting in turn. */
export class MemoryScreenOrientation implements ScreenOrientationHost {
  readonly settings: (readonly Orientation[])[] = [];
  get current(): readonly Orientation[] | undefined {
    return this.settings.at(-1);
  }
  setPreferredOrientations(allowed: readonly Orientation[]): void {
    this.settings.push([...allowed]);
  }
}

let installed: ScreenOrientationHost | undefined;

export function installScreenOrientation(host: ScreenOrientationHost | undefined): void {
  installed = host;
}

export function screenOrientation(): ScreenOrientationHost {
  return (installed ??= new WebScreenOrientation());
}
