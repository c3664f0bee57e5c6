/*
 * Draws an emoji as SVG using nothing but its name. The name is hashed once, and separate
 * remainders of that number choose the face colour, the blush, the eyes and the mouth, so the same
 * name gives the same picture on each render. EmojiImage sets stroke and fill on the svg element,
 * and the eye and mouth shapes inherit them unless they set their own.
 */
import type { ReactNode } from "react";

// Each emoji is drawn from its name: a face whose colour, eyes and mouth follow from a hash of the
// name, so the 141 pictures differ without shipping 141 image files.

function hash(text: string): number {
  // Math.imul keeps the low 32 bits exact; a plain * would pass 2^53 and round them away. Changing
  // either constant redraws the emojis.
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619);
  // The xor and Math.imul give signed numbers. Without >>> 0 a negative h would make h %
  // FACES.length negative and the colour undefined.
  return h >>> 0;
}

/**
 * The list's length is the divisor that picks the colour, so adding or removing an entry recolours
 * most names, not just one.
 */
const FACES = ["#ffc83d", "#ffb02e", "#f9a8c0", "#9fd67a", "#8ec5ff", "#c9a7f5", "#ff8a65"];

function Eyes(props: { kind: number }): ReactNode {
  switch (props.kind) {
    case 0:
      return (
        <>
          <circle cx="11.5" cy="13" r="1.8" />
          <circle cx="20.5" cy="13" r="1.8" />
        </>
      );
    case 1:
      return <path d="M9 13.5q2.5-3 5 0M18 13.5q2.5-3 5 0" fill="none" strokeWidth="1.6" />;
    case 2:
      return <path d="M9 12h5M18 12h5" strokeWidth="1.6" />;
    case 3:
      return <path d="M9 11l5 2M23 11l-5 2" strokeWidth="1.6" />;
    default:
      return (
        <>
          <circle cx="11.5" cy="13" r="2.6" fill="#fff" strokeWidth="1" />
          <circle cx="20.5" cy="13" r="2.6" fill="#fff" strokeWidth="1" />
          <circle cx="11.5" cy="13.4" r="1.1" />
          <circle cx="20.5" cy="13.4" r="1.1" />
        </>
      );
  }
}

/**
 * The caller passes 0 to 5, so default is the sixth mouth. The open curves need fill="none", or
 * the inherited fill would close them into solid shapes.
 */
function Mouth(props: { kind: number }): ReactNode {
  switch (props.kind) {
    case 0:
      return <path d="M10 19q6 6 12 0" fill="none" strokeWidth="1.8" />;
    case 1:
      return <path d="M10.5 23q5.5-5 11 0" fill="none" strokeWidth="1.8" />;
    case 2:
      return <ellipse cx="16" cy="21" rx="3" ry="2.6" />;
    case 3:
      return <path d="M11 21h10" strokeWidth="1.8" />;
    case 4:
      return <path d="M10 19h12q-1 6-6 6t-6-6z" fill="#fff" strokeWidth="1.2" />;
    default:
      return <path d="M11 21q2.5-2 5 0t5 0" fill="none" strokeWidth="1.6" />;
  }
}

/** The picture of an emoji name, as large as its box unless a size is given. */
export function EmojiImage(props: { name: string; size?: number | string }): ReactNode {
  const h = hash(props.name);
  const size = props.size ?? "100%";
  return (
    <svg
      viewBox="0 0 32 32"
      width={size}
      height={size}
      role="img"
      aria-label={props.name}
      stroke="#5b3a1a"
      fill="#5b3a1a"
      strokeLinecap="round"
    >
      <circle cx="16" cy="16" r="14" fill={FACES[h % FACES.length]} strokeWidth="1" />
      {h % 5 === 1 && <ellipse cx="8.5" cy="18.5" rx="2.4" ry="1.4" fill="#ff7b8a" stroke="none" />}
      {h % 5 === 1 && <ellipse cx="23.5" cy="18.5" rx="2.4" ry="1.4" fill="#ff7b8a" stroke="none" />}
      <Eyes kind={(h >>> 4) % 5} />
      <Mouth kind={(h >>> 8) % 6} />
    </svg>
  );
}
