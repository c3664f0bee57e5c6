import { AddCircleOutline, CheckCircleFill } from "antd-mobile-icons";
import type { ReactNode } from "react";
import type { BrennCheckDetail } from "../../../../../../models/brenn_check_detail.ts";
import styles from "../olm_check_item_list_page.module.css";

/** One orderable item with its price, and the button that opens its picker. */
export function CheckRow(props: { item: BrennCheckDetail; chosen: boolean; onTap: () => void }): ReactNode {
  const { item, chosen } = props;
  return (
    <div className={styles.row}>
      <div className={styles.rowText}>
        <div className={styles.rowName}>{item.checkName}</div>
        <div className={styles.rowPrice}>
          价格：<span className={styles.red}>{item.getPrice().toFixed(2)}</span>
        </div>
      </div>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={chosen ? `已选${item.checkName}` : `选择${item.checkName}`}
        onClick={props.onTap}
      >
        {chosen ? (
          <CheckCircleFill fontSize={24} color="#1a6ccf" />
        ) : (
          <AddCircleOutline fontSize={24} color="#9e9e9e" />
        )}
      </button>
    </div>
  );
}
