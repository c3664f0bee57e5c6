/** The screen-orientation lock of the platform. */
export interface ScreenOrientationLock {
  /** Whether the window is wider than high. */
  isLandscape(): boolean;
  /** Allows only the orientations of one kind (upright and upside down, or left and right). */
  allow(kind: "portrait" | "landscape"): void;
}

interface LockableOrientation {
  lock?: (kind: string) => Promise<void>;
}

/** Browsers lock the orientation only where they can (installed apps, full screen); elsewhere it is a no-op. */
export const browserOrientation: ScreenOrientationLock = {
  isLandscape: () => (globalThis.innerWidth ?? 0) > (globalThis.innerHeight ?? 0),
  allow(kind) {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    orientation?.lock?.(kind)?.catch(() => {});
  },
};
