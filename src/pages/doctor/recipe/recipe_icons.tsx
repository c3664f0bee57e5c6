// The prescription screens' own icons, as SVG.
import type { ReactNode } from "react";

interface IconProps {
  /**
   * Width and height alike, 20 when absent.
   */
  size?: number;
  color?: string;
}

/**
 * Paths are drawn in a 24 by 24 box and scaled to the size, so a new one must use those units.
 * Without a color the icon takes the surrounding text colour. It is hidden from screen readers, so
 * a button holding only an icon needs its own label.
 */
function svg(props: IconProps, path: string): ReactNode {
  const size = props.size ?? 20;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={props.color ?? "currentColor"}
      aria-hidden="true"
      focusable="false"
      style={{ flex: "none" }}
    >
      <path d={path} />
    </svg>
  );
}

export function InfoIcon(props: IconProps): ReactNode {
  return svg(props, "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2zm0-8h-2V7h2z");
}

export function BulbIcon(props: IconProps): ReactNode {
  return svg(
    props,
    "M9 21h6v-1H9zm3-19a7 7 0 0 0-4 12.74V17a1 1 0 0 0 1 1h6a1 1 0 0 0 1-1v-2.26A7 7 0 0 0 12 2z",
  );
}

export function ClockLockIcon(props: IconProps): ReactNode {
  return svg(
    props,
    "M11 2a9 9 0 0 0 0 18c.34 0 .67-.02 1-.06V18a7 7 0 1 1 7-7h2a9 9 0 0 0-10-9zm-1 4v6l4.2 2.5.8-1.3-3.5-2.1V6zm10 10v-1a2 2 0 0 0-4 0v1h-1v5h6v-5zm-3-1a1 1 0 0 1 2 0v1h-2z",
  );
}

export function MinusIcon(props: IconProps): ReactNode {
  // A bar from 5 to 19 across and 11 to 13 down, centred on 12.
  return svg(props, "M5 11h14v2H5z");
}

export function PlusIcon(props: IconProps): ReactNode {
  return svg(props, "M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z");
}
