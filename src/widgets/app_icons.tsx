/*
 * Draws pictures as SVG in two forms: a data URL string that can serve as an image source, and
 * components that render inline elements. The share icons pass through one shared component and
 * carry an accessible name. The edit, delete and heart icons are hidden from assistive technology,
 * so a button around one of them has to bring its own label.
 */
import type { ReactNode } from "react";

// The app's own pictures, drawn here so that no image file has to be fetched for them.

function dataSvg(svg: string): string {
  // The encoding is needed because a raw `#` would start the URL's fragment and cut the picture
  // off: `#fff` becomes `%23fff`.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The head picture shown when a person has none. */
export const HEADER_IMAGE = dataSvg(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#dfe6ee"/>' +
    '<circle cx="32" cy="25" r="12" fill="#fff"/><path d="M10 58c2-13 11-19 22-19s20 6 22 19z" fill="#fff"/></svg>',
);

/**
 * The share sheet's buttons hold nothing but this icon, so `label` is also the name a screen
 * reader gives the button.
 */
function ShareIcon(props: { label: string; fill: string; glyph: string }): ReactNode {
  return (
    <svg width={42} height={42} viewBox="0 0 42 42" role="img" aria-label={props.label}>
      <circle cx="21" cy="21" r="21" fill={props.fill} />
      <text x="21" y="27" textAnchor="middle" fontSize="15" fill="#fff" fontFamily="sans-serif">
        {props.glyph}
      </text>
    </svg>
  );
}

export const WeChatIcon = () => <ShareIcon label="微信好友" fill="#2dc100" glyph="微信" />;
export const WeChatCircleIcon = () => <ShareIcon label="朋友圈" fill="#38b54a" glyph="朋友" />;
export const QQIcon = () => <ShareIcon label="QQ" fill="#12b7f5" glyph="QQ" />;
export const QZoneIcon = () => <ShareIcon label="QQ空间" fill="#fdbe3d" glyph="空间" />;

export function EditIcon(): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill="#5fa2f7">
      <path d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z" />
    </svg>
  );
}

export function DeleteIcon(): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill="#f44336">
      <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />
    </svg>
  );
}

/** The eight like hearts, by number. */
export const HEART_COLORS = [
  "#ff4d6d",
  "#ff8fab",
  "#f72585",
  "#ff6b35",
  "#ffb703",
  "#8338ec",
  "#3a86ff",
  "#06d6a0",
] as const;

/**
 * The number wraps round the eight colours, so 8 gives the first again and 10 the third. It must
 * be a whole number from 0 up: -1 % 8 stays -1 and finds no colour.
 */
export function HeartIcon(props: { index: number; size?: number }): ReactNode {
  const size = props.size ?? 30;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={HEART_COLORS[props.index % HEART_COLORS.length]}
        d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z"
      />
    </svg>
  );
}
