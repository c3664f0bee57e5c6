/**
 * The attributes of a scroll area whose content holds no control: named and a Tab stop, so that a
 * keyboard can scroll it. Nothing for an area without a name.
 */
export function scrollRegion(label: string | undefined): {
  role?: "region";
  tabIndex?: 0;
  "aria-label"?: string;
} {
  return label === undefined ? {} : { role: "region", tabIndex: 0, "aria-label": label };
}
