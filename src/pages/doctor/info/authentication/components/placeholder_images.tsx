import type { ReactNode } from "react";

// Drawn here rather than shipped as pictures: they scale to any width and cost a few hundred bytes.

function Frame(props: { label: string; children: ReactNode }): ReactNode {
  return (
    <svg
      viewBox="0 0 300 180"
      width="100%"
      height="100%"
      role="img"
      aria-label={props.label}
      preserveAspectRatio="xMidYMid meet"
    >
      <rect
        x="1"
        y="1"
        width="298"
        height="178"
        rx="10"
        fill="#f4f8fd"
        stroke="#9dbbe3"
        strokeDasharray="6 4"
      />
      {props.children}
    </svg>
  );
}

/** The front of an identity card: a portrait and lines of text. */
export function IdCardFrontPlaceholder(): ReactNode {
  return (
    <Frame label="身份证人像面">
      <rect x="28" y="40" width="140" height="10" rx="5" fill="#c9daf1" />
      <rect x="28" y="66" width="110" height="10" rx="5" fill="#c9daf1" />
      <rect x="28" y="92" width="150" height="10" rx="5" fill="#c9daf1" />
      <rect x="28" y="130" width="170" height="10" rx="5" fill="#c9daf1" />
      <circle cx="232" cy="74" r="24" fill="#c9daf1" />
      <path d="M196 132 q36 -44 72 0 z" fill="#c9daf1" />
      <text x="150" y="168" textAnchor="middle" fontSize="14" fill="#5b84bd">
        点击拍摄人像面
      </text>
    </Frame>
  );
}

/** The back of an identity card: the emblem and the validity lines. */
export function IdCardBackPlaceholder(): ReactNode {
  return (
    <Frame label="身份证国徽面">
      <circle cx="62" cy="62" r="28" fill="none" stroke="#c9daf1" strokeWidth="8" />
      <rect x="110" y="46" width="160" height="12" rx="6" fill="#c9daf1" />
      <rect x="110" y="72" width="120" height="10" rx="5" fill="#c9daf1" />
      <rect x="28" y="122" width="244" height="10" rx="5" fill="#c9daf1" />
      <text x="150" y="168" textAnchor="middle" fontSize="14" fill="#5b84bd">
        点击拍摄国徽面
      </text>
    </Frame>
  );
}

/** An empty square with a plus: no photo taken yet. */
export function PhotoPlaceholder(): ReactNode {
  return (
    <svg viewBox="0 0 80 80" width="80" height="80" role="img" aria-label="上传照片">
      <rect x="1" y="1" width="78" height="78" rx="6" fill="#f5f5f5" stroke="#bdbdbd" strokeDasharray="4 3" />
      <path d="M40 24 v32 M24 40 h32" stroke="#9e9e9e" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** An example certificate page: an emblem, a photo box and lines. */
export function CertificateExample(): ReactNode {
  return (
    <svg viewBox="0 0 80 80" width="80" height="80" role="img" aria-label="示例">
      <rect x="1" y="1" width="78" height="78" rx="4" fill="#fbf6ea" stroke="#c8a96a" />
      <circle cx="40" cy="16" r="7" fill="#c8a96a" />
      <rect x="10" y="30" width="20" height="26" fill="#e6d6b0" />
      <rect x="36" y="32" width="34" height="4" rx="2" fill="#d6bf8c" />
      <rect x="36" y="42" width="28" height="4" rx="2" fill="#d6bf8c" />
      <rect x="36" y="52" width="32" height="4" rx="2" fill="#d6bf8c" />
      <rect x="10" y="64" width="60" height="4" rx="2" fill="#d6bf8c" />
    </svg>
  );
}
