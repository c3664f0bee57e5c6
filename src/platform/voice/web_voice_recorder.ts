/*
 * Records the microphone into one blob and reports the level while it runs. A start opens the
 * stream, collects chunks in a closure and begins the level timer; the recorder's stop event then
 * releases the devices, builds the file and emits the response. Callers of `stop` wait for that
 * event through the shared `stopped` promise.
 */
import { Listeners, type RecorderResponse, type VoiceRecorder } from "./voice_recorder.ts";

const LEVEL_EVERY_MS = 100;

/** Records with MediaRecorder; an AnalyserNode on the same stream gives the level. */
export class WebVoiceRecorder implements VoiceRecorder {
  private readonly responses = new Listeners<RecorderResponse>();
  private readonly levels = new Listeners<string>();
  private recorder: MediaRecorder | undefined;
  private stream: MediaStream | undefined;
  private context: AudioContext | undefined;
  private levelTimer: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;
  /**
   * Settles at the end of the recorder's stop handler, after the response has gone out.
   */
  private stopped: Promise<void> | undefined;
  private urls: string[] = [];

  get isRecording(): boolean {
    return this.recorder?.state === "recording";
  }

  async init(): Promise<void> {}

  async start(): Promise<boolean> {
    // A second start leaves the running recording untouched and counts as success.
    if (this.isRecording) return true;
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch {
      // The empty path lets a listener that waits for the response finish without a microphone
      // too.
      this.responses.emit({ msg: "onStop", path: "" });
      return false;
    }
    this.stream = stream;
    const chunks: Blob[] = [];
    const recorder = new MediaRecorder(stream);
    this.recorder = recorder;
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    this.stopped = new Promise<void>((done) => {
      recorder.onstop = () => {
        // Wall time since the start: from 5000 ms to 8250 ms gives 3.25 seconds.
        const seconds = (performance.now() - this.startedAt) / 1000;
        this.release();
        const file = new Blob(chunks, { type: recorder.mimeType || "audio/webm" });
        if (file.size === 0) this.responses.emit({ msg: "onStop", path: "" });
        else {
          const path = URL.createObjectURL(file);
          this.urls.push(path);
          this.responses.emit({ msg: "onStop", path, file, audioTimeLength: seconds });
        }
        done();
      };
    });
    this.watchLevel(stream);
    this.startedAt = performance.now();
    recorder.start();
    return true;
  }

  private watchLevel(stream: MediaStream): void {
    try {
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = 512;
      context.createMediaStreamSource(stream).connect(analyser);
      this.context = context;
      const samples = new Float32Array(analyser.fftSize);
      this.levelTimer = setInterval(() => {
        analyser.getFloatTimeDomainData(samples);
        // Silence gives "0.00"; a full-scale sine has an RMS of 0.707, times 1.4 gives "0.99";
        // anything louder is capped at "1.20".
        let sum = 0;
        for (const s of samples) sum += s * s;
        // RMS of a full-scale sine is about 0.7; scaled so that loud speech nears 1.
        const level = Math.min(1.2, Math.sqrt(sum / samples.length) * 1.4);
        this.levels.emit(level.toFixed(2));
      }, LEVEL_EVERY_MS);
    } catch {
      // Without an audio context the recording goes on without a level.
    }
  }

  async stop(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === "inactive") return;
    // MediaRecorder delivers its last data before the stop event, so the chunks are complete when
    // the file is built.
    recorder.stop();
    await this.stopped;
  }

  /**
   * May run twice for one recording, from `dispose` and then from the stop event; the cleared
   * fields leave the second run nothing to close.
   */
  private release(): void {
    if (this.levelTimer !== undefined) clearInterval(this.levelTimer);
    this.levelTimer = undefined;
    void this.context?.close().catch(() => undefined);
    this.context = undefined;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    this.recorder = undefined;
  }

  onResponse(listener: (r: RecorderResponse) => void): () => void {
    return this.responses.add(listener);
  }

  onAmplitude(listener: (amplitude: string) => void): () => void {
    return this.levels.add(listener);
  }

  dispose(): void {
    const recorder = this.recorder;
    // Listeners go first: the stop event arrives later and must not reach a disposed screen.
    this.responses.clear();
    this.levels.clear();
    if (recorder && recorder.state !== "inactive") recorder.stop();
    this.release();
    // The files were handed over when they were sent; the addresses are no longer needed.
    for (const u of this.urls) URL.revokeObjectURL(u);
    this.urls = [];
  }
}
