import type { CSSProperties, ReactNode } from "react";

// The screens' small line icons, drawn as SVG so that they show on a device without an emoji font.

export interface UiIconProps {
  size?: number;
  /** Any CSS colour; the text colour when absent. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

function icon(props: UiIconProps, children: ReactNode): ReactNode {
  const size = props.size ?? 20;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={props.color ?? "currentColor"}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={props.className}
      style={{ flex: "none", ...props.style }}
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** A head and shoulders: the account field. */
export function PersonIcon(props: UiIconProps): ReactNode {
  return icon(
    props,
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
    </>,
  );
}

/** A padlock: password fields. */
export function LockIcon(props: UiIconProps): ReactNode {
  return icon(
    props,
    <>
      <rect x="5" y="10" width="14" height="11" rx="2" />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" />
      <path d="M12 14.5v3" />
    </>,
  );
}

/** A shield with a tick: the verification code field. */
export function ShieldIcon(props: UiIconProps): ReactNode {
  return icon(
    props,
    <>
      <path d="M12 3l7 3v5c0 4.6-3 8.4-7 10-4-1.6-7-5.4-7-10V6z" />
      <path d="M9 12l2 2 4-4" />
    </>,
  );
}

/** A pin: an address. */
export function LocationIcon(props: UiIconProps): ReactNode {
  return icon(
    props,
    <>
      <path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" />
      <circle cx="12" cy="9.5" r="2.5" />
    </>,
  );
}

/** A left chevron: back. */
export function BackIcon(props: UiIconProps): ReactNode {
  return icon(props, <path d="M15 5l-7 7 7 7" />);
}

/** A cross in a circle: clears a field. */
export function ClearIcon(props: UiIconProps): ReactNode {
  return icon(
    props,
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 9l6 6M15 9l-6 6" />
    </>,
  );
}

/** An eye, open or struck through: shows or hides a password. */
export function EyeIcon(props: UiIconProps & { open: boolean }): ReactNode {
  return icon(
    props,
    <>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      {props.open ? <circle cx="12" cy="12" r="3" /> : <path d="M4 4l16 16" />}
    </>,
  );
}
