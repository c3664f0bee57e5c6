import { AppSession } from "../../configs/app_session.ts";
import { Settings } from "../../configs/settings.ts";
import { isAllowedAnimationUrl, sanitizeAnimation } from "./gift_rules.ts";

/** An animation loaded into its box, ready to play once at half speed. */
export interface PlayingAnimation {
  /** The time a play takes at half speed. */
  readonly durationMs: number;
  play(): void;
  pause(): void;
  onComplete(callback: () => void): void;
  destroy(): void;
}

/** Plays the vector animation of a gift. */
export interface AnimationPlayer {
  /** Loads the animation at `url` into `container`; fails for an address that is not allowed. */
  load(container: HTMLElement, url: string, signal: AbortSignal): Promise<PlayingAnimation>;
}

/** Animations larger than this are refused rather than parsed. */
const MAX_ANIMATION_CHARS = 8_000_000;

let extraOrigins: string[] = [];

/** Adds origins that gift animations may come from besides the app's own hosts. */
export function allowAnimationOrigins(origins: readonly string[]): void {
  extraOrigins = [...origins];
}

/** The app's own hosts and the added ones. */
export function allowedAnimationOrigins(): string[] {
  const own = Settings.isLoaded
    ? [Settings.get().platformHost, Settings.get().defaultHost, Settings.get().webHost]
    : [];
  return [...own, AppSession.fullDomain, ...extraOrigins].filter((o) => o !== "");
}

/**
 * The light player build: it has no expression engine, so nothing in an animation file runs as script.
 * It is loaded on first use only.
 */
class LottiePlayer implements AnimationPlayer {
  async load(container: HTMLElement, url: string, signal: AbortSignal): Promise<PlayingAnimation> {
    const allowed = allowedAnimationOrigins();
    if (!isAllowedAnimationUrl(url, allowed)) throw new Error("animation address not allowed");
    // No redirects: a redirect could lead off the allowed hosts.
    const res = await fetch(url, { credentials: "omit", redirect: "error", signal });
    if (!res.ok) throw new Error(`animation: HTTP ${res.status}`);
    const text = await res.text();
    if (text.length > MAX_ANIMATION_CHARS) throw new Error("animation too large");
    const data = sanitizeAnimation(JSON.parse(text), url, allowed);
    const lottie = (await import("lottie-web/build/player/lottie_light")).default;
    if (signal.aborted) throw new Error("aborted");
    const anim = lottie.loadAnimation({
      container,
      renderer: "svg",
      loop: false,
      autoplay: false,
      animationData: data,
    });
    if (!anim.isLoaded) {
      await new Promise<void>((resolve, reject) => {
        anim.addEventListener("DOMLoaded", () => resolve());
        anim.addEventListener("data_failed", () => reject(new Error("animation data failed")));
        anim.addEventListener("error", () => reject(new Error("animation error")));
      });
    }
    anim.setSpeed(0.5);
    const seconds = anim.getDuration(false);
    return {
      durationMs: Number.isFinite(seconds) && seconds > 0 ? seconds * 2000 : 0,
      play: () => anim.play(),
      pause: () => anim.pause(),
      onComplete: (cb) => void anim.addEventListener("complete", () => cb()),
      destroy: () => anim.destroy(),
    };
  }
}

let current: AnimationPlayer | undefined;

export function animationPlayer(): AnimationPlayer {
  return (current ??= new LottiePlayer());
}

export function installAnimationPlayer(player: AnimationPlayer): void {
  current = player;
}
