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

const SAMPLE_RATE = 16_000;
const VOLUME = 0.2;
const FADE_TO = 0.001;

/**
 * A pattern as a WAV file of 16-bit mono samples: each tone a sine fading exponentially from the volume
 * to near silence over its length, the pauses silent.
 */
export function toneWav(pattern: readonly [number, number][], rate = SAMPLE_RATE): Uint8Array<ArrayBuffer> {
  const counts = pattern.map(([, seconds]) => Math.round(seconds * rate));
  const samples = counts.reduce((a, b) => a + b, 0);
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, "RIFF");
  view.setUint32(4, 36 + samples * 2, true);
  text(8, "WAVEfmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, samples * 2, true);
  let at = 44;
  pattern.forEach(([freq], k) => {
    const n = counts[k];
    for (let i = 0; i < n; i++, at += 2) {
      const value =
        freq > 0 ? Math.sin((2 * Math.PI * freq * i) / rate) * VOLUME * (FADE_TO / VOLUME) ** (i / n) : 0;
      view.setInt16(at, Math.round(value * 32767), true);
    }
  });
  return bytes;
}

/**
 * Plays the sounds through an audio element, from WAV files made of the patterns once each; silent where
 * the browser has none or blocks it. Not Web Audio: the first audio context of a page opens the audio
 * output in the page's own thread, some 60 ms on a slow phone, inside the task of the message whose sound
 * it is; an element opens it on the media thread.
 */
class ElementSoundPlayer implements SoundPlayer {
  private audio: HTMLAudioElement | undefined;
  private readonly files = new Map<ImSound, string>();
  private playing = false;
  // Each play's turn: the refusal of a play that was stopped for the next one leaves that one playing.
  private turns = 0;

  get isPlaying(): boolean {
    return this.playing;
  }

  play(sound: ImSound, loop: boolean): void {
    this.stop();
    if (typeof Audio === "undefined" || typeof URL.createObjectURL !== "function") return;
    let file = this.files.get(sound);
    if (file === undefined) {
      file = URL.createObjectURL(new Blob([toneWav(PATTERNS[sound])], { type: "audio/wav" }));
      this.files.set(sound, file);
    }
    const audio = (this.audio ??= new Audio());
    if (audio.src !== file) audio.src = file;
    else audio.currentTime = 0;
    audio.loop = loop;
    audio.onended = () => {
      this.playing = false;
    };
    this.playing = true;
    const turn = ++this.turns;
    audio.play().catch(() => {
      if (this.turns === turn) this.playing = false;
    });
  }

  stop(): void {
    this.audio?.pause();
    this.playing = false;
  }
}

let player: SoundPlayer | undefined;

export function soundPlayer(): SoundPlayer {
  return (player ??= new ElementSoundPlayer());
}

/** Tests put a recording player in place. */
export function installSoundPlayer(p: SoundPlayer): void {
  player = p;
}
