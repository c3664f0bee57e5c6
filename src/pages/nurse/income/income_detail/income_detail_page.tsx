/*
 * Draws one settlement from the DayData that IncomeDetailLogic took from the route's arguments.
 * The page holds no state and sends nothing; a missing settlement leaves the fixed labels with
 * empty values.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import { IncomeDetailLogic } from "./income_detail_logic.ts";
import styles from "./income_detail_page.module.css";

/**
 * An undefined content becomes an empty string, so the row keeps its title. The selectable flag
 * just swaps the style class of the value, here for the order number.
 */
function Row(props: { title: string; content: string | undefined; selectable?: boolean }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.title}>{props.title}</span>
      <span className={props.selectable ? styles.selectable : styles.content}>{props.content ?? ""}</span>
    </div>
  );
}

/** "账单详情": one settlement, as the income list gave it. */
export default function IncomeDetailPage(): ReactNode {
  const logic = useLogic(IncomeDetailLogic);
  return (
    <CommonPage
      logic={logic}
      title="账单详情"
      child={() => {
        // Undefined when the page was opened without a DayData instance: the amount is then a bare
        // "+" and the reason line is left out.
        const d = logic.detail;
        return (
          <div className={styles.body}>
            <div className={styles.name}>{d?.nurseItemName ?? ""}</div>
            <div className={styles.amount}>+{d?.nurseSettlementAmount ?? ""}</div>
            {d && <div className={styles.reason}>{d.settlementReasonText}</div>}
            <div className={styles.rows}>
              <Row title="收款方式" content="钱包" />
              <Row title="对方账户" content={d?.nurseSettlementAccount} />
              <Row title="创建时间" content={d?.createTime} />
              <Row title="结算时间" content={d?.nurseSettlementDate} />
              <Row title="订单号" content={d?.orderCode} selectable />
            </div>
          </div>
        );
      }}
    />
  );
}
