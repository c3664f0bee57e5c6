/*
 * Holds inline SVG pictures for the input bar. The keyboard picture takes its size and colour from
 * the surrounding text, while the recording picture has a fixed 85-pixel size and white strokes.
 */
import type { ReactNode } from "react";

/** The keyboard switch's picture; the icon set has none. */
export function KeyboardIcon(): ReactNode {
  return (
    <svg viewBox="0 0 28 28" width="1em" height="1em" fill="none" stroke="currentColor" strokeWidth="1.6">
      <circle cx="14" cy="14" r="12.5" />
      <rect x="6.5" y="9" width="15" height="10" rx="1.5" />
      <path
        d="M9 12h1M12.5 12h1M16 12h1M19 12h0.5M9 15h1M12.5 15h1M16 15h1M11 17.2h6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The recording overlay's picture: a microphone with the level in bars, or the undo arrow. */
export function VoiceLevelImage(props: { level: number; cancel: boolean }): ReactNode {
  // Cancel wins over the level: while it is set, the level is not read at all.
  if (props.cancel)
    return (
      <svg
        viewBox="0 0 85 85"
        width="85"
        height="85"
        fill="none"
        stroke="#fff"
        strokeWidth="5"
        role="img"
        aria-label="取消"
      >
        <path d="M30 26 18 38l12 12" strokeLinecap="round" strokeLinejoin="round" />
        <path d="M18 38h30a16 16 0 0 1 0 32H34" strokeLinecap="round" />
      </svg>
    );
  // Bars rise and widen with n: bar 1 sits at y 58 and is 11 wide, bar 7 at y 10 and 29 wide. The
  // comparison is strict, so level 3 lights bars 1 and 2 and level 1 lights none.
  return (
    <svg viewBox="0 0 85 85" width="85" height="85" role="img" aria-label={`音量${props.level}`}>
      <rect x="14" y="10" width="22" height="40" rx="11" fill="#fff" />
      <path
        d="M8 40a17 17 0 0 0 34 0M25 57v12M16 69h18"
        fill="none"
        stroke="#fff"
        strokeWidth="4"
        strokeLinecap="round"
      />
      {[1, 2, 3, 4, 5, 6, 7].map((n) => (
        <rect
          key={n}
          x={50}
          y={66 - n * 8}
          width={8 + n * 3}
          height={5}
          rx={1}
          fill="#fff"
          opacity={n < props.level ? 1 : 0.25}
        />
      ))}
    </svg>
  );
}
