import type { CSSProperties } from "react";

/** Shared text styles. */
export const Styles = {
  medium: { color: "#9e9e9e", fontSize: 14 } satisfies CSSProperties,
};
