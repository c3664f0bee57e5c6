/*
 * Draws the "服务收入" page from the months held by IncomeListLogic. LoadMoreWidget asks for its items
 * by index and gets a MonthBlock for each, which draws a header and a DayRow for every settlement
 * of the month. Tapping a row opens the bill detail with that row's own object.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { toIncomeDetail } from "../../../../exts/route_ext.ts";
import { useLogic } from "../../../../frame/react.tsx";
import type { DayData, MonthData } from "../../../../models/nurse_income_model.ts";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { IncomeListLogic } from "./income_list_logic.ts";
import styles from "./income_list_page.module.css";

/**
 * Hands over the DayData itself and not an id, as the detail page shows what it is given without a
 * request.
 */
function DayRow(props: { day: DayData }): ReactNode {
  const { day } = props;
  return (
    <button type="button" className={styles.day} onClick={() => void toIncomeDetail(day)}>
      <span className={styles.line}>
        <span className={styles.item}>{day.nurseItemName}</span>
        <span className={styles.amount}>+{day.nurseSettlementAmount}</span>
      </span>
      <span className={styles.line}>
        <span className={styles.date}>{day.nurseSettlementDate}</span>
        <span className={styles.reason}>{day.settlementReasonText}</span>
      </span>
    </button>
  );
}

export function MonthBlock(props: { month: MonthData }): ReactNode {
  const { month } = props;
  // The row keys join the order id with the index, so two settlements of one order in a month
  // still get different keys.
  return (
    <section>
      <header className={styles.header}>
        <span>
          {month.year}-{month.month}
        </span>
        <span>收入+{month.sumMoneyText}</span>
      </header>
      {month.dayData.map((d, i) => (
        <DayRow key={`${d.orderId}-${i}`} day={d} />
      ))}
    </section>
  );
}

/** "服务收入": a block a month, the month's income over its settlements. */
export default function IncomeListPage(): ReactNode {
  const logic = useLogic(IncomeListLogic);
  // An item of the widget is a whole month, not a settlement: three months make an itemCount of 3.
  return (
    <CommonPage
      logic={logic}
      title="服务收入"
      child={() => (
        <LoadMoreWidget
          hasMore={logic.hasMore}
          onLoadMore={() => logic.loadMoreData()}
          estimateRowHeight={240}
          itemCount={logic.list.length}
          itemBuilder={(i) => <MonthBlock month={logic.list[i]} />}
        />
      )}
    />
  );
}
