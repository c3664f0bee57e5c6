// Plays a network video into an element the page shows. The element is the player's presenter.

export interface PresenterOptions {
  autoPlay: boolean;
  looping: boolean;
  showControls: boolean;
  /** Width divided by height. */
  aspectRatio: number;
}

export interface VideoPlayer {
  readonly url: string;
  /** Resolves once the video's size and length are known; rejects when it cannot be played. */
  initialize(): Promise<void>;
  /** The element to show, set up as asked. */
  present(options: PresenterOptions): HTMLVideoElement | undefined;
  dispose(): void;
}

/** Only web addresses are played. */
export function isPlayableUrl(url: string): boolean {
  try {
    const u = new URL(url, globalThis.location?.href);
    return u.protocol === "https:" || u.protocol === "http:";
  } catch {
    return false;
  }
}

/** The browser's player; the video pauses while the page is hidden. */
export class WebVideoPlayer implements VideoPlayer {
  private element: HTMLVideoElement | undefined;
  private readonly onHidden = () => {
    if (globalThis.document?.visibilityState === "hidden") this.element?.pause();
  };

  constructor(readonly url: string) {}

  initialize(): Promise<void> {
    if (!isPlayableUrl(this.url) || typeof document === "undefined")
      return Promise.reject(new Error("not playable"));
    const v = document.createElement("video");
    v.preload = "auto";
    v.playsInline = true;
    this.element = v;
    document.addEventListener("visibilitychange", this.onHidden);
    return new Promise((resolve, reject) => {
      v.addEventListener("loadedmetadata", () => resolve(), { once: true });
      v.addEventListener("error", () => reject(new Error("not playable")), { once: true });
      v.src = this.url;
    });
  }

  present(o: PresenterOptions): HTMLVideoElement | undefined {
    const v = this.element;
    if (!v) return undefined;
    v.loop = o.looping;
    v.controls = o.showControls;
    v.style.aspectRatio = String(o.aspectRatio);
    if (o.autoPlay) void v.play().catch(() => undefined);
    return v;
  }

  dispose(): void {
    document.removeEventListener("visibilitychange", this.onHidden);
    const v = this.element;
    this.element = undefined;
    if (!v) return;
    v.pause();
    v.removeAttribute("src");
    v.load();
    v.remove();
  }
}

/** A player that answers as told, for unit tests. */
export class MemoryVideoPlayer implements VideoPlayer {
  disposed = false;
  presented: PresenterOptions | undefined;
  constructor(
    readonly url: string,
    private readonly fails = false,
  ) {}
  initialize(): Promise<void> {
    return this.fails ? Promise.reject(new Error("not playable")) : Promise.resolve();
  }
  present(o: PresenterOptions): HTMLVideoElement | undefined {
    this.presented = o;
    return undefined;
  }
  dispose(): void {
    this.disposed = true;
  }
}

let factory: (url: string) => VideoPlayer = (url) => new WebVideoPlayer(url);

export function installVideoPlayer(build: (url: string) => VideoPlayer): void {
  factory = build;
}

export function createVideoPlayer(url: string): VideoPlayer {
  return factory(url);
}
