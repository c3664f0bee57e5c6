/*
 * Draws the kit's icons as inline SVG: each icon supplies only its path, and `svg` adds the shared
 * size, colour and accessibility attributes.
 */
import type { CSSProperties, ReactNode } from "react";

interface IconProps {
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * Without a colour the icon follows the surrounding text through `currentColor`. `props.style` is
 * spread last, so a caller can override `flex: "none"`, which keeps the icon from shrinking in a
 * flex row. The icon is hidden from screen readers, so a control showing nothing else needs its
 * own label.
 */
function svg(props: IconProps, children: ReactNode, viewBox = "0 0 24 24"): ReactNode {
  const size = props.size ?? 24;
  return (
    <svg
      width={size}
      height={size}
      viewBox={viewBox}
      fill={props.color ?? "currentColor"}
      style={{ flex: "none", ...props.style }}
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function SearchIcon(props: IconProps): ReactNode {
  return svg(
    props,
    <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />,
  );
}

export function ArrowRightIcon(props: IconProps): ReactNode {
  return svg(props, <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />);
}

export function ArrowDropDownIcon(props: IconProps): ReactNode {
  return svg(props, <path d="M7 10l5 5 5-5z" />);
}

export function CloseIcon(props: IconProps): ReactNode {
  return svg(
    props,
    <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />,
  );
}
