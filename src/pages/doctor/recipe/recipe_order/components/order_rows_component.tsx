/*
 * Draws the order cards of the two order tabs. Both cards share the paid line and the stylesheet
 * of the order page, but they differ in content: the inquiry card lists its drugs and cannot be
 * tapped, while the out-patient card shows a delivery address and is one large tap target. The
 * rows hold no state; everything comes from the order passed in.
 */
import type { ReactNode } from "react";
import type { AppRecipeOrderModel, Detail } from "../../../../../models/app_recipe_order_model.ts";
import { doubleToString } from "../../../../../models/double_text.ts";
import type { Record as OutpatientOrder } from "../../../../../models/recipe_order_model.ts";
import styles from "../recipe_order_page.module.css";
import { tapTarget } from "../../../../../widgets/tap_target.ts";

function DrugBlock(props: { drug: Detail }): ReactNode {
  // Without a dosage the number is left blank while the "x" and the unit stay. The price is fixed
  // to two decimals, so 3.5 reads ￥3.50.
  const { drug } = props;
  return (
    <div className={styles.drug}>
      <div className={styles.line}>
        <span className={styles.grow}>{drug.mecName}</span>
        <span className={styles.sub}>
          {drug.dosage === undefined ? "" : doubleToString(drug.dosage)} x {drug.dosageUnit ?? ""}
        </span>
      </div>
      <div className={styles.line}>
        <span className={`${styles.grow} ${styles.sub}`}>{drug.manufacturer ?? ""}</span>
        <span className={styles.sub}>￥{drug.mecPrice.toFixed(2)}</span>
      </div>
    </div>
  );
}

/**
 * Takes the amount as finished text because the two order models differ: the inquiry order's
 * number is formatted by its card, the out-patient total is passed on as it is.
 */
function PaidLine(props: { amount: string; time: string }): ReactNode {
  return (
    <div className={styles.line}>
      <span className={styles.grow}>
        支付金额:<span className={styles.price}>￥{props.amount}</span>
      </span>
      <span className={styles.time}>{props.time}</span>
    </div>
  );
}

/** An inquiry prescription's order; it opens nothing. */
export function AppOrderRow(props: { order: AppRecipeOrderModel }): ReactNode {
  // A missing name or phone reads "无". Drug lines are keyed by detailId, or by position when they
  // have none.
  const { order } = props;
  return (
    <div className={styles.card}>
      <div className={styles.line}>
        <span className={styles.grow}>订单编号:{order.orderCode}</span>
        <span className={styles.status}>{order.statusString}</span>
      </div>
      <div className={styles.receiver}>
        姓名:{order.receiveName ?? "无"}
        {"     手机号:"}
        {order.receivePhone ?? "无"}
      </div>
      {order.detailList.map((d, i) => (
        <DrugBlock key={d.detailId ?? i} drug={d} />
      ))}
      <PaidLine amount={order.payAmount.toFixed(2)} time={order.createTime} />
    </div>
  );
}

/** An out-patient prescription's order; a tap opens its detail. */
export function OutpatientOrderRow(props: { order: OutpatientOrder; onTap: () => void }): ReactNode {
  // The class name follows the spread tap properties, so it wins if both set one. Only the address
  // has a fallback here: a missing one leaves its label with nothing after it.
  const { order } = props;
  return (
    <div {...tapTarget(props.onTap)} className={`${styles.card} ${styles.tappable}`}>
      <div className={styles.line}>
        <span className={styles.grow}>订单编号:{order.orderCode}</span>
        <span className={styles.status}>{order.statusString}</span>
      </div>
      <div className={styles.receiver}>
        姓名:{order.receiveName}
        {"    手机号:"}
        {order.receivePhone}
      </div>
      <div className={styles.receiver}>配送地址: {order.detailAddress ?? ""}</div>
      <PaidLine amount={order.totalMoney} time={order.createTime} />
    </div>
  );
}
