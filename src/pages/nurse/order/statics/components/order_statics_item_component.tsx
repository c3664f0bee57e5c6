/*
 * Renders one order row as a card that can be tapped as a whole. itemView is a plain function that
 * wraps the row in a component, and a tap runs through tapTarget to openDetail on the logic passed
 * in. Label, waste note and colour are worked out from the row at render time, so a row changed in
 * place shows its new status only after a redraw.
 */
import type { ReactNode } from "react";
import { cssColor } from "../../../../../common_ui/datas/ui_types.ts";
import type { OrderStatics } from "../../../../../models/order_statics_model.ts";
import type { OrderRowsLogic } from "../order_statics_logic.ts";
import { orderPriceText, statusColor } from "../order_statics_rules.ts";
import styles from "./order_statics_item_component.module.css";
import { tapTarget } from "../../../../../widgets/tap_target.ts";

/** One order of the statistics and of all orders; a tap opens its detail. */
export function itemView(logic: OrderRowsLogic, row: OrderStatics): ReactNode {
  return <OrderStaticsItem logic={logic} row={row} />;
}

function OrderStaticsItem(props: { logic: OrderRowsLogic; row: OrderStatics }): ReactNode {
  const { logic, row } = props;
  const open = () => logic.openDetail(row);
  // An absent time or service name leaves its place blank, while an absent address reads 无. The
  // colour follows orderStatus alone, whatever the label says.
  return (
    <div className={styles.slot}>
      {/* Named by what it shows: the time, the status, the service and its price. */}
      <div {...tapTarget(open)} className={styles.card}>
        <div className={styles.row}>
          <span className={styles.time}>{row.createTime ?? ""}</span>
          <span className={styles.status} style={{ color: cssColor(statusColor(row.orderStatus)) }}>
            {row.statusLabel}
          </span>
        </div>
        <div className={styles.divider} />
        <div className={styles.row}>
          <span className={styles.item}>{row.nurseItemName ?? ""}</span>
          <span className={styles.price}>{orderPriceText(row.orderPrice)}</span>
        </div>
        <div className={styles.address}>{row.realAddress ?? "无"}</div>
        {row.isWasteMissing && <div className={styles.waste}>未上传医疗垃圾</div>}
      </div>
    </div>
  );
}
