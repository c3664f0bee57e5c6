import { MoreOutline } from "antd-mobile-icons";
import { useState, type ReactNode } from "react";
import { toAllNurseOrder } from "../../../../exts/route_ext.ts";
import { useRoute, useUpdate } from "../../../../frame/react.tsx";
import { registry } from "../../../../frame/registry.ts";
import { EmotionWidget } from "../../../../widgets/emotion_widget.tsx";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { TabViewPage } from "../../../../widgets/tab_view_page.tsx";
import { itemView } from "./components/order_statics_item_component.tsx";
import { OrderStaticsLogic } from "./order_statics_logic.ts";
import { DATE_TYPES, incomeTitle } from "./order_statics_rules.ts";
import styles from "./order_statics_page.module.css";

/** The income card over the blue band. */
function topView(logic: OrderStaticsLogic): ReactNode {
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

function summaryView(logic: OrderStaticsLogic): ReactNode {
  return (
    <div className={styles.summary}>
      <span>{`本月完成订单共${logic.completeNumber}单`}</span>
      <span className={styles.cancelled}>{`${logic.cancelNumber}单已取消`}</span>
    </div>
  );
}

/**
 * The list's rows, built as they come into view: none for a period without orders (so the list says
 * "暂无数据"), else the income card, the summary row, then one card an order.
 */
function getChildren(logic: OrderStaticsLogic): { count: number; build: (index: number) => ReactNode } {
  if (logic.list.length === 0) return { count: 0, build: () => null };
  return {
    count: logic.list.length + 2,
    build: (i) =>
      i === 0 ? topView(logic) : i === 1 ? summaryView(logic) : itemView(logic, logic.list[i - 2]),
  };
}

/** One tab: the period's income, counts and orders, or "暂无数据" when it has no orders. */
export function OrderStaticsView(props: { logic: OrderStaticsLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "emotionStatus");
  return (
    <EmotionWidget
      status={logic.emotionStatus}
      onAction={() => void logic.retry()}
      body={() => {
        const children = getChildren(logic);
        return (
          <LoadMoreWidget
            physics="alwaysScrollable"
            onRefresh={() => logic.refreshData()}
            hasMore={logic.hasMore}
            onLoadMore={() => logic.loadMoreData()}
            estimateRowHeight={130}
            itemCount={children.count}
            itemBuilder={children.build}
          />
        );
      }}
    />
  );
}

const TAB_TITLES = ["今日订单", "本周订单", "本月订单"];

/** The tabs' controllers, one a period in the order of the tabs, tagged by it and owned by this screen. */
function tabViews(owner: number | undefined): OrderStaticsLogic[] {
  return DATE_TYPES.map((t) => registry.put(new OrderStaticsLogic(t), { tag: t, owner }));
}

export default function OrderStaticsPage(): ReactNode {
  const route = useRoute();
  const [tabs] = useState(() => tabViews(route?.id));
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
      tabBgColor={0xff0c6fec}
      indicatorColor={0xffffffff}
      labelColor={0xffffffff}
      // White on the blue reads at 4.5:1 only unfaded: the line under the tab marks the one chosen.
      unselectedLabelColor={0xffffffff}
      tabTitle={TAB_TITLES}
      tabViews={tabs.map((logic) => (
        <OrderStaticsView key={logic.dateType} logic={logic} />
      ))}
    />
  );
}
