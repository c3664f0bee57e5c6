/*
 * Draws one row from an item's name, its price with two decimals (15 shows as 15.00) and a choose
 * button. It holds no state: the mark and the tap action come from the parent, so the tabs and the
 * search answer share it.
 */
import type { ReactNode } from "react";
import type { BrennCheckDetail } from "../../../../../../models/brenn_check_detail.ts";
import { ChooseButton } from "../../../check_common/check_choice_parts.tsx";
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
      <ChooseButton name={item.checkName} chosen={chosen} size={24} onTap={props.onTap} />
    </div>
  );
}
