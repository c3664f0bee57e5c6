import type { CSSProperties } from "react";

// The app's named text styles. Each is one shared object; spread it to add to it.
const textCommon: CSSProperties = { fontSize: 16, color: "rgba(0, 0, 0, 0.867)" };
const textMedium: CSSProperties = { fontSize: 14, color: "#666" };
const hintStyle: CSSProperties = { fontSize: 14, color: "#707070" };
const textCommonWhite: CSSProperties = { fontSize: 16, color: "#fff" };
const titleStyle: CSSProperties = { fontSize: 16, color: "#fff" };
const textMediumWhite: CSSProperties = { fontSize: 14, color: "#fff" };
const titleWhite: CSSProperties = { fontSize: 20, fontWeight: 500, color: "#fff" };
const titleBigWhite: CSSProperties = { fontSize: 24, fontWeight: 400, color: "#fff" };

export const Styles = {
  textCommon,
  textMedium,
  hintStyle,
  textCommonWhite,
  titleStyle,
  textMediumWhite,
  titleWhite,
  titleBigWhite,
  /** Older name of `textMedium`. */
  medium: textMedium,
} as const;

/** The app's fixed colours. */
export const AppColors = {
  /** Dark enough for white text on it and for text on white (4.5:1). */
  primary: 0xff1a6ccf,
  pageBackground: 0xfff1f4f9,
  divider: 0xffe0e0e0,
  notice: 0xfff2f6fa,
} as const;
