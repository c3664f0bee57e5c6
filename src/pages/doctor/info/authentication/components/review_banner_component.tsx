import { CheckCircleOutline, ExclamationCircleOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import type { ReviewBanner } from "../review_banner.ts";
import styles from "./account_parts.module.css";

const COLOURS = { red: "#d6201c", grey: "#757575", blue: "#1a6ccf" } as const;

/** The review state of a document: its mark beside the text, in small grey type. */
export function ReviewBannerView(props: { banner: ReviewBanner }): ReactNode {
  const { banner } = props;
  const Icon = banner.icon === "checked" ? CheckCircleOutline : ExclamationCircleOutline;
  return (
    <div className={styles.banner} role="status">
      <Icon className={styles.bannerIcon} style={{ color: COLOURS[banner.colour] }} aria-hidden />
      <span>{banner.text}</span>
    </div>
  );
}
