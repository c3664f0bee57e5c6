/*
 * Small inline drawings for the message bubbles: file marks, voice frames, the failed dot and the
 * sending spinner. They hold no state and draw purely from their props.
 */
import type { ReactNode } from "react";
import type { fileIcon } from "./message_rules.ts";
import styles from "./items.module.css";

/**
 * Keyed by what fileIcon returns, so a new kind there needs its colour and mark here.
 */
const FILE_COLOURS: Record<ReturnType<typeof fileIcon>, [string, string]> = {
  pdf: ["#e5483d", "PDF"],
  word: ["#2b6fd6", "W"],
  excel: ["#1f9d55", "X"],
  ppt: ["#e07b24", "P"],
  unknown: ["#8a94a6", "?"],
};

/** The file's kind as a coloured sheet with its mark. */
export function FileTypeIcon(props: { kind: ReturnType<typeof fileIcon> }): ReactNode {
  const [colour, mark] = FILE_COLOURS[props.kind];
  return (
    <span className={styles.fileMark} style={{ background: colour }} aria-hidden="true">
      {mark}
    </span>
  );
}

/** The voice frames: one, two or three arcs in front of the speaker dot. */
export function VoiceFrame(props: { image: string }): ReactNode {
  // The arc count is the digit before .png: a name ending in _1.png gives one arc. A name without
  // such an ending gets all three.
  const arcs = Number(/_(\d)\.png$/.exec(props.image)?.[1] ?? "3");
  // Arc n starts at x 5 + 5n with radius 5n and drops 7n, centred on the dot's height: the first
  // runs from (10, 9) to (10, 16).
  return (
    <svg width="25" height="25" viewBox="0 0 25 25" aria-hidden="true" data-frame={props.image}>
      <circle cx="5" cy="12.5" r="2.5" fill="#2b6fd6" />
      {[1, 2, 3].map((n) =>
        n <= arcs ? (
          <path
            key={n}
            d={`M${5 + n * 5} ${12.5 - n * 3.5}a${n * 5} ${n * 5} 0 0 1 0 ${n * 7}`}
            fill="none"
            stroke="#2b6fd6"
            strokeWidth="2"
            strokeLinecap="round"
          />
        ) : null,
      )}
    </svg>
  );
}

export function ErrorDot(): ReactNode {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" role="img" aria-label="发送失败">
      <circle cx="6" cy="6" r="6" fill="#e5483d" />
      <path d="M6 2.5v4.2M6 8.4v1" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * size scales the 12-unit drawing. The quarter arc turns around its centre (6, 6) once in 0.9 s by
 * SVG animation, without any render.
 */
export function Spinner(props: { size: number }): ReactNode {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 12 12" role="img" aria-label="发送中">
      <circle cx="6" cy="6" r="5" fill="none" stroke="#c8ced8" strokeWidth="2" />
      <path d="M6 1a5 5 0 0 1 5 5" fill="none" stroke="#2b6fd6" strokeWidth="2">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 6 6"
          to="360 6 6"
          dur="0.9s"
          repeatCount="indefinite"
        />
      </path>
    </svg>
  );
}
