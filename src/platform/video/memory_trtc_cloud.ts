/*
 * Implements the video room interface in memory: operations append their name and arguments to one
 * shared list and do nothing else to a device or network. Events travel the other way, from emit
 * to whichever listeners are registered at that moment. The beauty and device managers write to
 * the same list, so the order between their calls and the room's own is kept.
 */
import type {
  TRTCCloud,
  TRTCParams,
  TRTCVideoEncParam,
  TrtcListener,
  TXBeautyManager,
  TXDeviceManager,
} from "./trtc_cloud.ts";

export interface TrtcCall {
  op: string;
  args: unknown[];
}

/** A room a test drives: every call is recorded, and the test raises the events itself. */
export class MemoryTrtcCloud implements TRTCCloud {
  readonly calls: TrtcCall[] = [];
  readonly listeners = new Set<TrtcListener>();
  destroyed = false;

  /**
   * The entry is pushed before the promise is returned, so a test sees the call even when the code
   * under test does not await it. Objects are kept by reference, so a later change to a params
   * object shows in the record.
   */
  private record(op: string, ...args: unknown[]): Promise<void> {
    this.calls.push({ op, args });
    return Promise.resolve();
  }

  /** The recorded operations by name, in order. */
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  /** The arguments of every call of one operation. */
  argsOf(op: string): unknown[][] {
    // One inner array per call: after startRemoteView("u1", 0, 5), argsOf("startRemoteView") is
    // [["u1", 0, 5]].
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  emit(type: number, params?: unknown): void {
    // Looping over a copy fixes who hears this event: a listener registered by another listener
    // during the loop waits for the next one.
    for (const l of [...this.listeners]) l(type, params);
  }

  setLogLevel(level: number): Promise<void> {
    return this.record("setLogLevel", level);
  }
  setVideoEncoderParam(param: TRTCVideoEncParam): Promise<void> {
    return this.record("setVideoEncoderParam", param);
  }
  setVideoEncoderMirror(mirror: boolean): Promise<void> {
    return this.record("setVideoEncoderMirror", mirror);
  }
  getBeautyManager(): TXBeautyManager {
    this.calls.push({ op: "getBeautyManager", args: [] });
    return {
      setBeautyStyle: (v) => this.record("setBeautyStyle", v),
      setBeautyLevel: (v) => this.record("setBeautyLevel", v),
      setWhitenessLevel: (v) => this.record("setWhitenessLevel", v),
      setRuddyLevel: (v) => this.record("setRuddyLevel", v),
      setFilterStrength: (v) => this.record("setFilterStrength", v),
    };
  }
  getDeviceManager(): TXDeviceManager {
    this.calls.push({ op: "getDeviceManager", args: [] });
    // The comma expression records the call first and then resolves to 0.
    return { switchCamera: async (front) => (await this.record("switchCamera", front), 0) };
  }
  enterRoom(params: TRTCParams, scene: number): Promise<void> {
    return this.record("enterRoom", params, scene);
  }
  exitRoom(): Promise<void> {
    return this.record("exitRoom");
  }
  startLocalAudio(quality: number): Promise<void> {
    return this.record("startLocalAudio", quality);
  }
  stopLocalAudio(): Promise<void> {
    return this.record("stopLocalAudio");
  }
  muteLocalAudio(mute: boolean): Promise<void> {
    return this.record("muteLocalAudio", mute);
  }
  startLocalPreview(frontCamera: boolean, viewId: number): Promise<void> {
    return this.record("startLocalPreview", frontCamera, viewId);
  }
  stopLocalPreview(): Promise<void> {
    return this.record("stopLocalPreview");
  }
  updateLocalView(viewId: number): Promise<void> {
    return this.record("updateLocalView", viewId);
  }
  startRemoteView(userId: string, streamType: number, viewId: number): Promise<void> {
    return this.record("startRemoteView", userId, streamType, viewId);
  }
  /**
   * The view id comes first here but last in startRemoteView, and the recorded arguments keep that
   * difference.
   */
  updateRemoteView(viewId: number, streamType: number, userId: string): Promise<void> {
    return this.record("updateRemoteView", viewId, streamType, userId);
  }
  stopRemoteView(userId: string, streamType: number): Promise<void> {
    return this.record("stopRemoteView", userId, streamType);
  }
  stopAllRemoteView(): Promise<void> {
    return this.record("stopAllRemoteView");
  }
  muteRemoteAudio(userId: string, mute: boolean): Promise<void> {
    return this.record("muteRemoteAudio", userId, mute);
  }
  /**
   * The listener itself is left out of the recorded arguments. Registering the same function twice
   * records two calls, yet the set holds it once, so it hears each event once.
   */
  registerListener(listener: TrtcListener): void {
    this.calls.push({ op: "registerListener", args: [] });
    this.listeners.add(listener);
  }
  unRegisterListener(listener: TrtcListener): void {
    this.calls.push({ op: "unRegisterListener", args: [] });
    this.listeners.delete(listener);
  }
  destroy(): Promise<void> {
    this.destroyed = true;
    // After this, emit reaches nobody until a listener registers again; the recorded calls stay
    // readable.
    this.listeners.clear();
    return this.record("destroy");
  }
}
