/**
 * Voice notes as the chat records them: a recording is started and stopped, reports its level while it
 * runs and, once stopped, one "onStop" response with the file and its length.
 */

export interface RecorderResponse {
  msg: "onStop";
  /** Address of the recorded file; "" when nothing was recorded. */
  path: string;
  /** The recorded bytes, to send. */
  file?: Blob;
  /** Seconds, with fraction; absent when unknown. */
  audioTimeLength?: number;
}

export interface VoiceRecorder {
  init(): Promise<void>;
  /** False when no microphone could be opened; a stop response follows in any case. */
  start(): Promise<boolean>;
  /** Ends a running recording and waits for its stop response; nothing when none runs. */
  stop(): Promise<void>;
  readonly isRecording: boolean;
  onResponse(listener: (r: RecorderResponse) => void): () => void;
  /** The level as a decimal text: 0 silence, about 1 full scale. */
  onAmplitude(listener: (amplitude: string) => void): () => void;
  dispose(): void;
}

export type PlayerState = "playing" | "paused" | "stopped" | "completed";

export interface AudioPlayer {
  /** The audio session the chat wants: media playback through the speaker of the phone. */
  setGlobalAudioContext(): void;
  play(url: string): Promise<void>;
  stop(): Promise<void>;
  onPlayerStateChanged(listener: (s: PlayerState) => void): () => void;
  dispose(): void;
}

interface VoiceFactories {
  recorder: () => VoiceRecorder;
  player: () => AudioPlayer;
}

let factories: VoiceFactories | undefined;

/** Chooses the implementations the chats use (the browser ones in the app, memory ones in tests). */
export function installVoiceDevices(f: VoiceFactories): void {
  factories = f;
}

export function createVoiceRecorder(fallback: () => VoiceRecorder): VoiceRecorder {
  return (factories?.recorder ?? fallback)();
}

export function createAudioPlayer(fallback: () => AudioPlayer): AudioPlayer {
  return (factories?.player ?? fallback)();
}

/** A small listener list that survives a listener removing itself while being called. */
export class Listeners<T> {
  private readonly set = new Set<(v: T) => void>();
  add(l: (v: T) => void): () => void {
    this.set.add(l);
    return () => this.set.delete(l);
  }
  emit(v: T): void {
    for (const l of [...this.set]) l(v);
  }
  clear(): void {
    this.set.clear();
  }
}
