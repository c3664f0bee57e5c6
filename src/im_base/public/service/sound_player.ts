/** The two sounds of the messaging package. */
export type ImSound = "files/new_message.mp3" | "files/avchat_ring.mp3";

/** The package's one global player. */
export interface SoundPlayer {
  readonly isPlaying: boolean;
  play(sound: ImSound, loop: boolean): void;
  stop(): void;
}

// Tone patterns standing in for the sound files: [frequency Hz, seconds] pairs; 0 Hz is a pause.
const PATTERNS: Record<ImSound, [number, number][]> = {
  "files/new_message.mp3": [
    [880, 0.09],
    [0, 0.04],
    [1320, 0.12],
  ],
  "files/avchat_ring.mp3": [
    [740, 0.4],
    [0, 0.15],
    [740, 0.4],
    [0, 1.2],
  ],
};

/** Plays the sounds with Web Audio; silent where the browser has none or blocks it. */
class WebAudioPlayer implements SoundPlayer {
  private context: AudioContext | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nodes: OscillatorNode[] = [];
  private playing = false;

  get isPlaying(): boolean {
    return this.playing;
  }

  play(sound: ImSound, loop: boolean): void {
    this.stop();
    const Ctor = globalThis.AudioContext;
    if (!Ctor) return;
    try {
      this.context ??= new Ctor();
      void this.context.resume().catch(() => undefined);
    } catch {
      return;
    }
    this.playing = true;
    const round = () => {
      const ctx = this.context!;
      let at = ctx.currentTime;
      for (const [freq, length] of PATTERNS[sound]) {
        if (freq > 0) {
          const osc = ctx.createOscillator();
          const gain = ctx.createGain();
          osc.frequency.value = freq;
          gain.gain.setValueAtTime(0.2, at);
          gain.gain.exponentialRampToValueAtTime(0.001, at + length);
          osc.connect(gain).connect(ctx.destination);
          osc.start(at);
          osc.stop(at + length);
          this.nodes.push(osc);
        }
        at += length;
      }
      const total = PATTERNS[sound].reduce((s, [, l]) => s + l, 0);
      this.timer = setTimeout(() => {
        this.nodes = [];
        if (loop && this.playing) round();
        else this.playing = false;
      }, total * 1000);
    };
    round();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    for (const n of this.nodes) {
      try {
        n.stop();
      } catch {
        // Already stopped.
      }
    }
    this.nodes = [];
    this.playing = false;
  }
}

let player: SoundPlayer | undefined;

export function soundPlayer(): SoundPlayer {
  return (player ??= new WebAudioPlayer());
}

/** Tests put a recording player in place. */
export function installSoundPlayer(p: SoundPlayer): void {
  player = p;
}
