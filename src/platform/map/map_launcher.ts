// Map applications are reached by their URL schemes. Whether one is installed is not asked first: the
// launch either opens it or does nothing.

/** Hands an app address (a "baidumap://" one, say) to the system. */
export interface MapLauncher {
  /** False when the address was not handed over (not a map address, or refused by the system). */
  launch(url: string): Promise<boolean>;
}

const MAP_SCHEMES: readonly string[] = ["androidamap:", "baidumap:", "qqmap:"];

/** Only the map applications' own schemes go out: a built address can never become a web or script link. */
export function isMapAddress(url: string): boolean {
  try {
    return MAP_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The browser's way: a link to the address, followed at once. An app that is missing opens nothing. */
export class BrowserMapLauncher implements MapLauncher {
  async launch(url: string): Promise<boolean> {
    const doc = globalThis.document;
    if (!doc || !isMapAddress(url)) return false;
    try {
      const a = doc.createElement("a");
      a.href = url;
      a.rel = "noopener";
      a.click();
      return true;
    } catch {
      return false;
    }
  }
}

/** Keeps every address it is given; for tests. */
export class RecordingMapLauncher implements MapLauncher {
  readonly launched: string[] = [];
  async launch(url: string): Promise<boolean> {
    if (!isMapAddress(url)) return false;
    this.launched.push(url);
    return true;
  }
}

let current: MapLauncher | undefined;

export function mapLauncher(): MapLauncher {
  return (current ??= new BrowserMapLauncher());
}

export function installMapLauncher(launcher: MapLauncher | undefined): void {
  current = launcher;
}
