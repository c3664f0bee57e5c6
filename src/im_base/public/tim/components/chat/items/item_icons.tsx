import type { ReactNode } from "react";
import type { fileIcon } from "./message_rules.ts";

const FILE_COLOURS: Record<ReturnType<typeof fileIcon>, [string, string]> = {
  pdf: ["#e5483d", "PDF"],
  word: ["#2b6fd6", "W"],
  excel: ["#1f9d55", "X"],
  ppt: ["#e07b24", "P"],
  unknown: ["#8a94a6", "?"],
};

export function FileTypeIcon(props: { kind: ReturnType<typeof fileIcon> }): ReactNode {
  const [colour, mark] = FILE_COLOURS[props.kind];
  return (
    <svg width="50" height="50" viewBox="0 0 50 50" aria-hidden="true">
      <path d="M10 3h22l10 10v34H10z" fill={colour} />
      <path d="M32 3v10h10" fill="rgba(255,255,255,0.45)" />
      <text x="26" y="36" textAnchor="middle" fontSize="11" fontWeight="700" fill="#fff">
        {mark}
      </text>
    </svg>
  );
}

export function PlayCircle(props: { size: number }): ReactNode {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 36 36" aria-hidden="true">
      <circle cx="18" cy="18" r="16" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M14 11l11 7-11 7z" fill="#fff" />
    </svg>
  );
}

/** The voice frames: one, two or three arcs in front of the speaker dot. */
export function VoiceFrame(props: { image: string }): ReactNode {
  const arcs = Number(/_(\d)\.png$/.exec(props.image)?.[1] ?? "3");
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
