/** The part of a media element the player drives. */
export interface MediaSurface {
  src: string;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
}

export type VideoState = "loading" | "ready" | "error";

/** One network video and the element that plays it; released, it stops and lets the stream go. */
export class NetworkVideo {
  state: VideoState = "loading";
  private surface: MediaSurface | undefined;
  private released = false;

  constructor(
    readonly url: string,
    private readonly onChange: () => void = () => {},
  ) {}

  get isReleased(): boolean {
    return this.released;
  }

  /** Gives the element the address; an element shown after the release gets nothing. */
  attach(surface: MediaSurface): void {
    if (this.released) return;
    this.surface = surface;
    if (surface.src !== this.url) surface.src = this.url;
  }

  setState(state: VideoState): void {
    if (this.released || this.state === state) return;
    this.state = state;
    this.onChange();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    const s = this.surface;
    this.surface = undefined;
    if (s === undefined) return;
    s.pause();
    s.removeAttribute("src");
    s.load();
  }
}
