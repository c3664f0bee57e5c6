/**
 * The volume picture for a recording level (amplitude × 100). The bands are open: a level on a band's
 * edge, and 100 itself, shows the quiet picture, as the recorder's own overlay always did.
 */
export function voiceIndicatorFor(level: number): string {
  const bands: [number, number, number][] = [
    [0, 10, 2],
    [10, 30, 3],
    [30, 50, 4],
    [50, 70, 5],
    [70, 90, 6],
    [90, 100, 7],
    [100, 120, 7],
  ];
  for (const [low, high, image] of bands) if (level > low && level < high) return `voice_volume_${image}.png`;
  return "voice_volume_1.png";
}

/** Whole seconds of a recording worth sending, or undefined for one too short (or of unknown length). */
export function sendableSeconds(length: number | undefined): number | undefined {
  if (length === undefined || !Number.isFinite(length) || length < 1.0) return undefined;
  return Math.floor(length);
}

/** Image type codes of a chat image element. */
const FULL = 0;
const LARGE = 2;

/** The gallery address of an image message: full size, else large; never the thumbnail. */
export function galleryAddress(
  images: readonly { type: number; url?: string }[] | undefined,
): string | undefined {
  if (!images || images.length === 0) return undefined;
  const chosen = images.find((i) => i.type === FULL) ?? images.find((i) => i.type === LARGE);
  if (!chosen) return undefined;
  return chosen.url ?? "";
}
