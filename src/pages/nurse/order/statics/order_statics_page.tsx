import { MoreOutline } from "antd-mobile-icons";
import { useState, type ReactNode } from "react";
import { toAllNurseOrder } from "../../../../exts/route_ext.ts";
import { useRoute, useUpdate } from "../../../../frame/react.tsx";
import { registry } from "../../../../frame/registry.ts";
import { EmotionWidget } from "../../../../widgets/emotion_widget.tsx";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { TabViewPage } from "../../../../widgets/tab_view_page.tsx";
import { OrderStaticsItem } from "./components/order_statics_item_component.tsx";
import { OrderStaticsLogic } from "./order_statics_logic.ts";
import { DATE_TYPES, incomeTitle } from "./order_statics_rules.ts";
import styles from "./order_statics_page.module.css";

/** The income card over the blue band. */
function TopView(props: { logic: OrderStaticsLogic }): ReactNode {
  const { logic } = props;
  return (
    <div className={styles.top}>
      <div className={styles.band} />
      <div className={styles.income}>
        <span className={styles.incomeTitle}>{incomeTitle(logic.dateType)}</span>
        <span className={styles.money}>{logic.sumMoney.toFixed(2)}</span>
        <span className={styles.note}>本月收入统计只显示已完成金额</span>
      </div>
    </div>
  );
}

function Summary(props: { logic: OrderStaticsLogic }): ReactNode {
  return (
    <div className={styles.summary}>
      <span>{`本月完成订单共${props.logic.completeNumber}单`}</span>
      <span className={styles.cancelled}>{`${props.logic.cancelNumber}单已取消`}</span>
    </div>
  );
}

/** One tab: the period's income, counts and orders, or "暂无数据" when it has no orders. */
export function OrderStaticsView(props: { logic: OrderStaticsLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "emotionStatus");
  // With rows: the income card, the summary row, then one card an order.
  const count = logic.list.length === 0 ? 0 : logic.list.length + 2;
  return (
    <EmotionWidget
      status={logic.emotionStatus}
      onAction={() => void logic.retry()}
      body={() => (
        <LoadMoreWidget
          physics="alwaysScrollable"
          onRefresh={() => logic.refreshData()}
          hasMore={logic.hasMore}
          onLoadMore={() => logic.loadMoreData()}
          estimateRowHeight={130}
          itemCount={count}
          itemBuilder={(i) =>
            i === 0 ? (
              <TopView logic={logic} />
            ) : i === 1 ? (
              <Summary logic={logic} />
            ) : (
              <OrderStaticsItem logic={logic} row={logic.list[i - 2]} />
            )
          }
        />
      )}
    />
  );
}

const TAB_TITLES = ["今日订单", "本周订单", "本月订单"];

export default function OrderStaticsPage(): ReactNode {
  const route = useRoute();
  // The screen makes its tabs' controllers itself, one a period, tagged by it and owned by this screen.
  const [tabs] = useState(() =>
    DATE_TYPES.map((t) => registry.put(new OrderStaticsLogic(t), { tag: t, owner: route?.id })),
  );
  return (
    <TabViewPage
      getTitle={<span className={styles.title}>订单统计</span>}
      getAction={[
        <button
          key="all"
          type="button"
          className={styles.more}
          aria-label="全部订单"
          onClick={() => void toAllNurseOrder()}
        >
          <MoreOutline className={styles.moreIcon} />
        </button>,
      ]}
      tabBgColor={0xff5fa2f7}
      indicatorColor={0xffffffff}
      labelColor={0xffffffff}
      unselectedLabelColor={0xccffffff}
      tabTitle={TAB_TITLES}
      tabViews={tabs.map((logic) => (
        <OrderStaticsView key={logic.dateType} logic={logic} />
      ))}
    />
  );
}
