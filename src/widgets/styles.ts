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

/**
 * The theme's lighter colours in the shades text needs: text in them on white (and on the page's
 * #f1f4f9), or white text on them, reads at 4.5:1 at least. The same values are the `--qorlin-…` variables of the global style sheet.
 */
export const TextShades = {
  /** The theme's blue, #5fa2f7. */
  blue: 0xff0c6fec,
  /** #e53935. */
  red: 0xffd6201c,
  /** #f44336. */
  redBright: 0xffd91a0c,
  /** #e54d42, the patients' tags. */
  redTag: 0xffdf2c1f,
  /** #999 and #888. */
  grey: 0xff757575,
  /** #26c6da. */
  teal: 0xff187f8c,
  /** #ffa726. */
  orange: 0xffa86400,
  /** #4caf50. */
  green: 0xff39843c,
  /** The real-name mark's green, rgb(0, 255, 127). */
  realName: 0xff008743,
  /** #2196f3, the search buttons and quick replies. */
  blueBright: 0xff0a6fc0,
  /** #fbc02d, a stock running low. */
  amber: 0xff8f6703,
} as const;
