import { describe, expect, it } from "vitest";
import { toneWav } from "./sound_player.ts";

describe("toneWav", () => {
  it("writes a 16-bit mono WAV of the pattern: the tone fading from its volume, the pause silent", () => {
    const rate = 8000;
    const wav = toneWav(
      [
        [1000, 0.01],
        [0, 0.005],
      ],
      rate,
    );
    const view = new DataView(wav.buffer);
    const tag = (at: number) => String.fromCharCode(...wav.subarray(at, at + 4));
    expect([tag(0), tag(8), tag(12), tag(36)]).toEqual(["RIFF", "WAVE", "fmt ", "data"]);
    // Format 1 (PCM), one channel, the rate, two bytes a sample; the sizes agree with the samples.
    expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true)]).toEqual([
      1,
      1,
      rate,
    ]);
    expect([view.getUint32(4, true), view.getUint32(40, true), wav.length]).toEqual([
      36 + 240,
      240,
      44 + 240,
    ]);
    const samples = Array.from({ length: 120 }, (_, i) => view.getInt16(44 + i * 2, true));
    const tone = samples.slice(0, 80).map(Math.abs);
    // A quarter period in: the sine's peak at the volume (0.2), barely faded yet.
    expect(tone[2] / 32767).toBeCloseTo(0.2, 1);
    expect(Math.max(...tone.slice(60))).toBeLessThan(Math.max(...tone.slice(0, 20)) / 10);
    expect(samples.slice(80).every((v) => v === 0)).toBe(true);
  });
});
