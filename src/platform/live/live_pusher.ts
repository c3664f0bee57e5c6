import { videoViewOf } from "../video/video_views.ts";

// The live-streaming pusher: camera and microphone capture, local preview and the push to a stream
// address. Every operation answers an integer code, 0 meaning success.

export const LiveCode = {
  OK: 0,
  FAILED: -1,
  INVALID_PARAMETER: -2,
  /** No camera, or its permission was refused. */
  CAMERA_FAILED: -1301,
  MICROPHONE_FAILED: -1302,
  /** Called after destroy. */
  DESTROYED: -3,
} as const;

export interface VideoQuality {
  width: number;
  height: number;
  portrait: boolean;
  fps: number;
  /** kbit/s */
  bitrate: number;
  minBitrate: number;
}

/** Event types handed to the listener; details are free text. */
export type PusherEvent = "onError" | "onWarning" | "onPushStatusUpdate" | "onCaptureFirstVideoFrame";
export type PusherListener = (type: PusherEvent, details: Record<string, unknown>) => void;

export interface BeautyManager {
  setBeautyStyle(style: number): Promise<number>;
  setBeautyLevel(level: number): Promise<number>;
  setWhitenessLevel(level: number): Promise<number>;
  setRuddyLevel(level: number): Promise<number>;
}

export interface LivePusher {
  addListener(listener: PusherListener): void;
  removeListener(listener: PusherListener): void;
  setVideoQuality(quality: VideoQuality): Promise<number>;
  /** 0 automatic (the front camera mirrored), 1 always, 2 never. */
  setRenderMirror(type: number): Promise<number>;
  setRenderView(viewId: number): Promise<number>;
  startCamera(frontCamera: boolean): Promise<number>;
  startMicrophone(): Promise<number>;
  startPush(url: string): Promise<number>;
  stopCamera(): Promise<number>;
  stopMicrophone(): Promise<number>;
  stopPush(): Promise<number>;
  pauseAudio(): Promise<number>;
  resumeAudio(): Promise<number>;
  getBeautyManager(): BeautyManager;
  destroy(): Promise<void>;
}

/** Stream addresses the pusher accepts. */
export function isPushUrl(url: string): boolean {
  return /^(rtmp|rtmps|webrtc|trtc|https?):\/\/[^\s/]+/i.test(url);
}

/** The CSS filter that stands in for beauty levels 0 to 9 on the preview. */
export function beautyFilter(style: number, beauty: number, white: number, ruddy: number): string {
  // Levels are rounded and held within 0 to 9 here, so callers may store them as given. For style
  // 3, beauty 5, white 12 and ruddy 0, white counts as 9 and the result is blur(0.60px)
  // brightness(1.18) saturate(1.00).
  const clamp = (n: number) => Math.min(9, Math.max(0, Math.round(n)));
  const blur = (clamp(beauty) * (style === 3 ? 0.12 : style === 2 ? 0.08 : 0.04)).toFixed(2);
  const bright = (1 + clamp(white) * 0.02).toFixed(2);
  const sat = (1 + clamp(ruddy) * 0.03).toFixed(2);
  return `blur(${blur}px) brightness(${bright}) saturate(${sat})`;
}

/**
 * The browser's pusher. The camera and microphone are real (getUserMedia into the registered video
 * view); there is no streaming service here, so a push only checks its address and keeps the tracks
 * running: nothing leaves the device.
 */
export class WebLivePusher implements LivePusher {
  private readonly listeners = new Set<PusherListener>();
  private view: HTMLVideoElement | undefined;
  private video: MediaStream | undefined;
  private audio: MediaStream | undefined;
  private mirror = 0;
  /**
   * Starts true, so automatic mirroring already applies to a view set before the first camera
   * start.
   */
  private front = true;
  private pushing = false;
  private destroyed = false;
  private readonly beauty = { style: 1, beauty: 0, white: 0, ruddy: 0 };

  addListener(l: PusherListener): void {
    this.listeners.add(l);
  }
  removeListener(l: PusherListener): void {
    this.listeners.delete(l);
  }
  private emit(type: PusherEvent, details: Record<string, unknown>): void {
    // Goes over a copy, so a listener may add or remove listeners while being called without
    // changing who hears this event.
    for (const l of [...this.listeners]) l(type, details);
  }

  async setVideoQuality(q: VideoQuality): Promise<number> {
    if (this.destroyed) return LiveCode.DESTROYED;
    // NaN fails these comparisons too, so it is refused along with zero and negative values.
    return q.width > 0 && q.height > 0 && q.fps > 0 ? LiveCode.OK : LiveCode.INVALID_PARAMETER;
  }

  async setRenderMirror(type: number): Promise<number> {
    if (this.destroyed) return LiveCode.DESTROYED;
    if (![0, 1, 2].includes(type)) return LiveCode.INVALID_PARAMETER;
    this.mirror = type;
    this.applyLook();
    return LiveCode.OK;
  }

  async setRenderView(viewId: number): Promise<number> {
    if (this.destroyed) return LiveCode.DESTROYED;
    const view = videoViewOf(viewId);
    if (!view) return LiveCode.INVALID_PARAMETER;
    this.view = view;
    // Browsers commonly block playback with sound that no user gesture started; muting lets the
    // preview start by itself.
    view.muted = true;
    view.playsInline = true;
    // Covers a camera started before there was a view; in the other order startCamera shows the
    // stream.
    if (this.video) this.show(this.video);
    return LiveCode.OK;
  }

  async startCamera(frontCamera: boolean): Promise<number> {
    if (this.destroyed) return LiveCode.DESTROYED;
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) return LiveCode.CAMERA_FAILED;
    try {
      const stream = await media.getUserMedia({
        video: { facingMode: frontCamera ? "user" : "environment", width: 1280, height: 720 },
      });
      // The permission prompt can stay open for long, and destroy may run meanwhile. It could not
      // stop a stream that did not exist yet, so the stream is stopped here or the camera would
      // stay on with no owner.
      if (this.destroyed) {
        stop(stream);
        return LiveCode.DESTROYED;
      }
      // The previous stream is stopped only once the new one is there, so a refused switch of
      // cameras leaves the old picture running.
      stop(this.video);
      this.video = stream;
      this.front = frontCamera;
      this.show(stream);
      this.emit("onCaptureFirstVideoFrame", {});
      return LiveCode.OK;
    } catch (e) {
      this.emit("onError", { code: LiveCode.CAMERA_FAILED, message: (e as Error).name });
      return LiveCode.CAMERA_FAILED;
    }
  }

  async startMicrophone(): Promise<number> {
    if (this.destroyed) return LiveCode.DESTROYED;
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) return LiveCode.MICROPHONE_FAILED;
    try {
      const stream = await media.getUserMedia({ audio: true });
      if (this.destroyed) {
        // As with the camera, a stream granted after destroy has to be released here.
        stop(stream);
        return LiveCode.DESTROYED;
      }
      stop(this.audio);
      this.audio = stream;
      return LiveCode.OK;
    } catch (e) {
      this.emit("onError", { code: LiveCode.MICROPHONE_FAILED, message: (e as Error).name });
      return LiveCode.MICROPHONE_FAILED;
    }
  }

  async startPush(url: string): Promise<number> {
    if (this.destroyed) return LiveCode.DESTROYED;
    if (!isPushUrl(url)) return LiveCode.INVALID_PARAMETER;
    this.pushing = true;
    this.emit("onPushStatusUpdate", { status: "connected" });
    return LiveCode.OK;
  }

  async stopCamera(): Promise<number> {
    stop(this.video);
    this.video = undefined;
    // Detaching the stream clears the element, which could otherwise keep showing the last frame.
    if (this.view) this.view.srcObject = null;
    return LiveCode.OK;
  }

  async stopMicrophone(): Promise<number> {
    stop(this.audio);
    this.audio = undefined;
    return LiveCode.OK;
  }

  async stopPush(): Promise<number> {
    this.pushing = false;
    return LiveCode.OK;
  }

  async pauseAudio(): Promise<number> {
    // Disabled tracks give silence but stay open, so resuming needs no new permission request.
    // Without a microphone stream there is nothing to do and the answer is still OK.
    for (const t of this.audio?.getAudioTracks() ?? []) t.enabled = false;
    return LiveCode.OK;
  }

  async resumeAudio(): Promise<number> {
    for (const t of this.audio?.getAudioTracks() ?? []) t.enabled = true;
    return LiveCode.OK;
  }

  getBeautyManager(): BeautyManager {
    const set = (key: "style" | "beauty" | "white" | "ruddy") => async (n: number) => {
      // NaN would pass through the clamp in beautyFilter and give a filter string the browser
      // rejects.
      if (!Number.isFinite(n)) return LiveCode.INVALID_PARAMETER;
      this.beauty[key] = n;
      this.applyLook();
      return LiveCode.OK;
    };
    return {
      setBeautyStyle: set("style"),
      setBeautyLevel: set("beauty"),
      setWhitenessLevel: set("white"),
      setRuddyLevel: set("ruddy"),
    };
  }

  async destroy(): Promise<void> {
    // Set before anything is stopped, because a start still waiting for its device checks this
    // flag when it resumes.
    this.destroyed = true;
    this.pushing = false;
    stop(this.video);
    stop(this.audio);
    this.video = this.audio = undefined;
    if (this.view) this.view.srcObject = null;
    this.view = undefined;
    this.listeners.clear();
  }

  /** Whether a push is running (for the page's own checks). */
  get isPushing(): boolean {
    return this.pushing;
  }

  private show(stream: MediaStream): void {
    if (!this.view) return;
    this.view.srcObject = stream;
    this.applyLook();
    // play() rejects when, for example, a new stream replaces this one before playback begins;
    // catching it avoids an unhandled rejection.
    void this.view.play().catch(() => undefined);
  }

  private applyLook(): void {
    if (!this.view) return;
    // With type 0 the front camera is flipped and the back one is not; type 1 flips both and type
    // 2 neither.
    const mirrored = this.mirror === 1 || (this.mirror === 0 && this.front);
    this.view.style.transform = mirrored ? "scaleX(-1)" : "";
    const b = this.beauty;
    this.view.style.filter = beautyFilter(b.style, b.beauty, b.white, b.ruddy);
  }
}

/**
 * Stopping the tracks is what releases the device; an undefined stream is accepted, so callers
 * need not check first.
 */
function stop(stream: MediaStream | undefined): void {
  for (const t of stream?.getTracks() ?? []) t.stop();
}

/** Records every call and answers the codes it is given, for unit tests. */
export class MemoryLivePusher implements LivePusher {
  calls: string[] = [];
  /** Answers per operation name; 0 when not given. */
  codes: Record<string, number> = {};
  /** Operations that throw. */
  throwing = new Set<string>();
  readonly listeners = new Set<PusherListener>();

  private async op(name: string, detail?: unknown): Promise<number> {
    // Recorded before the throw, so failing calls show up too. setRenderMirror(2) is logged as
    // "setRenderMirror(2)", and a call without detail as its bare name.
    this.calls.push(detail === undefined ? name : `${name}(${JSON.stringify(detail)})`);
    // Inside an async method this becomes a rejected promise, not an exception at the call.
    if (this.throwing.has(name)) throw new Error(name);
    return this.codes[name] ?? 0;
  }

  addListener(l: PusherListener): void {
    this.calls.push("addListener");
    this.listeners.add(l);
  }
  removeListener(l: PusherListener): void {
    this.calls.push("removeListener");
    // This one throws straight at the caller, as the method returns no promise, and the listener
    // stays registered.
    if (this.throwing.has("removeListener")) throw new Error("removeListener");
    this.listeners.delete(l);
  }
  setVideoQuality(q: VideoQuality) {
    return this.op("setVideoQuality", q);
  }
  setRenderMirror(t: number) {
    return this.op("setRenderMirror", t);
  }
  setRenderView(id: number) {
    return this.op("setRenderView", id);
  }
  startCamera(front: boolean) {
    return this.op("startCamera", front);
  }
  startMicrophone() {
    return this.op("startMicrophone");
  }
  startPush(url: string) {
    return this.op("startPush", url);
  }
  stopCamera() {
    return this.op("stopCamera");
  }
  stopMicrophone() {
    return this.op("stopMicrophone");
  }
  stopPush() {
    return this.op("stopPush");
  }
  pauseAudio() {
    return this.op("pauseAudio");
  }
  resumeAudio() {
    return this.op("resumeAudio");
  }
  getBeautyManager(): BeautyManager {
    return {
      setBeautyStyle: (n) => this.op("setBeautyStyle", n),
      setBeautyLevel: (n) => this.op("setBeautyLevel", n),
      setWhitenessLevel: (n) => this.op("setWhitenessLevel", n),
      setRuddyLevel: (n) => this.op("setRuddyLevel", n),
    };
  }
  async destroy(): Promise<void> {
    // Listeners are kept, so a test can still look at them afterwards.
    await this.op("destroy");
  }
}

/**
 * Held as a function, so a browser pusher is built only when one is asked for.
 */
let factory: () => LivePusher = () => new WebLivePusher();

/**
 * Affects later createLivePusher calls only; pushers already handed out stay as they are.
 */
export function installLivePusher(build: () => LivePusher): void {
  factory = build;
}

export function createLivePusher(): LivePusher {
  return factory();
}
