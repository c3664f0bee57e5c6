/*
 * Stands in for the voice recorder and the audio player without touching a device. State changes
 * are kept in plain fields that a test can read, and events go to the registered listeners at the
 * moment a method is called. Recording must be started before a stop reports anything, and
 * playback ends only when the test says so.
 */
import {
  Listeners,
  type AudioPlayer,
  type PlayerState,
  type RecorderResponse,
  type VoiceRecorder,
} from "./voice_recorder.ts";

/** A recorder for tests: the test says what the next stop reports and sends levels itself. */
export class MemoryVoiceRecorder implements VoiceRecorder {
  private readonly responses = new Listeners<RecorderResponse>();
  private readonly levels = new Listeners<string>();
  recording = false;
  disposed = false;
  /** What the next stop reports. */
  next: RecorderResponse = { msg: "onStop", path: "memory://voice/1.webm", audioTimeLength: 2 };

  get isRecording(): boolean {
    return this.recording;
  }
  async init(): Promise<void> {}
  async start(): Promise<boolean> {
    this.recording = true;
    return true;
  }
  async stop(): Promise<void> {
    // A stop without a start, or a second stop, reports nothing.
    if (!this.recording) return;
    // Changed before the report, so a listener already sees the recorder as stopped.
    this.recording = false;
    this.responses.emit(this.next);
  }
  level(amplitude: string): void {
    this.levels.emit(amplitude);
  }
  onResponse(listener: (r: RecorderResponse) => void): () => void {
    return this.responses.add(listener);
  }
  onAmplitude(listener: (amplitude: string) => void): () => void {
    return this.levels.add(listener);
  }
  dispose(): void {
    this.disposed = true;
    this.responses.clear();
    this.levels.clear();
  }
}

/** A player for tests: remembers what it played; the test ends a note with `finish`. */
export class MemoryAudioPlayer implements AudioPlayer {
  private readonly states = new Listeners<PlayerState>();
  /**
   * In order of play, repeats included.
   */
  played: string[] = [];
  stops = 0;
  contextSet = false;
  disposed = false;

  setGlobalAudioContext(): void {
    this.contextSet = true;
  }
  /**
   * Settles without waiting for the note to end.
   */
  async play(url: string): Promise<void> {
    this.played.push(url);
    this.states.emit("playing");
  }
  async stop(): Promise<void> {
    // Counts each call, even when nothing was playing.
    this.stops++;
    this.states.emit("stopped");
  }
  finish(): void {
    this.states.emit("completed");
  }
  onPlayerStateChanged(listener: (s: PlayerState) => void): () => void {
    return this.states.add(listener);
  }
  dispose(): void {
    this.disposed = true;
    this.states.clear();
  }
}
