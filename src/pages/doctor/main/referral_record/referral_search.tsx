import { SearchOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import styles from "./referral_tab.module.css";

/** The title bar's search: every change searches both tabs with the whole text. */
export function ReferralSearch(props: { onChanged: (text: string) => void }): ReactNode {
  return (
    <div className={styles.search}>
      <SearchOutline color="#9e9e9e" aria-hidden />
      <input
        className={styles.searchInput}
        type="search"
        placeholder="搜索转诊人姓名"
        aria-label="搜索转诊人姓名"
        onChange={(e) => props.onChanged(e.currentTarget.value)}
      />
    </div>
  );
}
