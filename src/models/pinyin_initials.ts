// Short pinyin of a name: the pinyin library is large, so it is loaded on first need and the
// search screens wait for `loadPinyin()` before they filter by initials.

type InitialsOf = (run: string) => string[];

let initialsOf: InitialsOf | undefined;
let loading: Promise<void> | undefined;

/** Loads the pinyin library once; later calls share the first load. */
export function loadPinyin(): Promise<void> {
  loading ??= import("pinyin-pro").then(
    ({ pinyin }) => {
      initialsOf = (run) => pinyin(run, { pattern: "first", toneType: "none", type: "array" });
    },
    (error: unknown) => {
      // A failed chunk load may succeed on the next attempt.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function isPinyinLoaded(): boolean {
  return initialsOf !== undefined;
}

const HAN_RUN = /\p{Script=Han}+/gu;

/**
 * Each run of Chinese characters is converted as a whole, so words take their word reading, and gives
 * the lower-case first letter of each syllable; every other character is kept as it is. Until the
 * library has loaded, the Chinese runs contribute nothing.
 */
export function pinyinInitials(name: string): string {
  return name.replace(HAN_RUN, (run) =>
    initialsOf === undefined ? "" : initialsOf(run).join("").toLowerCase(),
  );
}
