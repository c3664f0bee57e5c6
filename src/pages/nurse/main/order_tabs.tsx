/*
 * Draws each order list as cards whose buttons call the matching tab logic. A view fetches its
 * logic, hands it to the shared list for loading, paging and refreshing, and supplies a callback
 * that builds the card of one order. The card lays out the order's data and takes its buttons from
 * the view, so what can be done with an order is decided per tab. No component here keeps state of
 * its own: lists, paging and order status live in the logics.
 */
import { ClockCircleOutline, FileOutline, LocationOutline, RightOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { CommonPageNoTitle } from "../../../base/common_page.tsx";
import { useLogic } from "../../../frame/react.tsx";
import type { NurseOrder } from "../../../models/nurse_order_model.ts";
import { LoadMoreWidget } from "../../../widgets/load_more_widget.tsx";
import { HaveOrderLogic } from "./have_order_logic.ts";
import { NewOrderLogic } from "./new_order_logic.ts";
import type { OrderListLogic } from "./order_list_logic.ts";
import { ServiceOrderLogic } from "./service_order_logic.ts";
import styles from "./order_tabs.module.css";

// The three order tabs of the nurse's order area: new orders, taken orders and orders in service.

/** "¥ 80.00 元/次". */
export function priceText(orderPrice: number): string {
  // The price must be a real number, since toFixed does not exist on null or undefined. Two
  // decimals are forced, so 99.5 gives "¥ 99.50 元/次".
  return `¥ ${orderPrice.toFixed(2)} 元/次`;
}

/**
 * A card button that reports its press through onPress; the outlined flag changes only the look.
 */
function ActionButton(props: { text: string; onPress: () => void; outlined?: boolean }): ReactNode {
  return (
    <button
      type="button"
      className={props.outlined ? styles.outlined : styles.action}
      onClick={(e) => {
        // The button acts; the card around it must not also open the detail.
        e.stopPropagation();
        props.onPress();
      }}
    >
      {props.text}
    </button>
  );
}

/**
 * Lays out one order of any tab. The compact form, used for new orders, limits the title to two
 * lines and takes the four-line style off the remark.
 */
function OrderCard(props: {
  logic: OrderListLogic;
  order: NurseOrder;
  compact: boolean;
  buttons: ReactNode;
}): ReactNode {
  const { logic, order, compact } = props;
  // A missing intro and an empty one are treated alike: the remark row is left out.
  const remark = order.diseaseIntro ?? "";
  return (
    <div className={styles.slot}>
      {/* A tap anywhere on the card opens it; for a keyboard and a screen reader the card's title is the
          button that does, beside (not around) the card's own buttons. */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <div
        className={styles.card}
        onClick={(e) => {
          // Taps inside a button are left to that button. Without this check a tap on the title
          // would bubble up here and open the detail twice, as the title has its own handler.
          if (!(e.target as Element).closest("button")) logic.openDetail(order);
        }}
      >
        <button
          type="button"
          className={styles.head}
          aria-label={order.nurseItemName ?? order.orderCode}
          onClick={() => logic.openDetail(order)}
        >
          <span className={`${styles.item} ${compact ? styles.twoLines : ""}`}>
            {order.nurseItemName ?? ""}
          </span>
          <RightOutline className={styles.arrow} />
        </button>
        <div className={styles.divider} />
        <div className={styles.line}>
          <LocationOutline className={styles.icon} />
          <span className={`${styles.text} ${styles.twoLines}`}>{order.addressLine}</span>
        </div>
        <div className={styles.line}>
          <ClockCircleOutline className={styles.icon} />
          <span className={styles.text}>{order.serviceTime}</span>
        </div>
        {remark !== "" && (
          <div className={styles.line}>
            <FileOutline className={styles.icon} />
            <span className={`${styles.text} ${compact ? "" : styles.fourLines}`}>{remark}</span>
          </div>
        )}
        <div className={styles.foot}>
          <span className={styles.price}>{priceText(order.orderPrice)}</span>
          <span className={styles.buttons}>{props.buttons}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Connects a logic to the page frame and the paged list. The content is passed as a function, so
 * hasMore and the list are read from the logic at the time the frame draws it, not when this
 * component runs.
 */
function OrderList(props: {
  logic: OrderListLogic;
  card: (order: NurseOrder) => ReactNode;
  onRefresh: () => Promise<unknown>;
  /**
   * Only the new-orders view passes this; the other two leave a tap on the empty list without a
   * handler.
   */
  emptyTap?: () => void;
}): ReactNode {
  const { logic } = props;
  return (
    <CommonPageNoTitle
      logic={logic}
      child={() => (
        <LoadMoreWidget
          hasMore={logic.hasMore}
          onLoadMore={() => logic.loadMoreData()}
          physics="alwaysScrollable"
          onRefresh={props.onRefresh}
          emptyTap={props.emptyTap}
          estimateRowHeight={190}
          itemCount={logic.list.length}
          itemBuilder={(i) => props.card(logic.list[i])}
        />
      )}
    />
  );
}

/**
 * Ignoring and grabbing both go by orderCode, while the card's key is the orderId. Pulling down
 * uses refreshData, which asks the shell's status first; a tap on the empty list uses retry.
 */
export function NewOrderView(): ReactNode {
  const logic = useLogic(NewOrderLogic);
  return (
    <OrderList
      logic={logic}
      onRefresh={() => logic.refreshData()}
      emptyTap={() => void logic.retry()}
      card={(order) => (
        <OrderCard
          key={order.orderId}
          logic={logic}
          order={order}
          compact
          buttons={
            <>
              <ActionButton text="忽略" outlined onPress={() => void logic.ignoreOrder(order.orderCode)} />
              <ActionButton text="接单" onPress={() => void logic.grabOrder(order.orderCode)} />
            </>
          }
        />
      )}
    />
  );
}

/**
 * Status 4 offers setting out, and every other status offers the start. A successful startGo turns
 * 4 into 5, so the same card then shows the second button. That button goes through serviceTapped,
 * which opens the photo sheet when the order needs vital signs.
 */
export function HaveOrderView(): ReactNode {
  const logic = useLogic(HaveOrderLogic);
  return (
    <OrderList
      logic={logic}
      onRefresh={() => logic.refreshData()}
      card={(order) => (
        <OrderCard
          key={order.orderId}
          logic={logic}
          order={order}
          compact={false}
          buttons={
            order.orderStatus === 4 ? (
              <ActionButton
                text="现在出发"
                onPress={() => void logic.startGo(order.orderId, order.orderCode)}
              />
            ) : (
              <ActionButton text="开始服务" onPress={() => logic.serviceTapped(order)} />
            )
          }
        />
      )}
    />
  );
}

/**
 * finishService takes the code first and the id second, the reverse of startGo. Both are strings,
 * so the type check would not notice a swap.
 */
export function ServiceOrderView(): ReactNode {
  const logic = useLogic(ServiceOrderLogic);
  return (
    <OrderList
      logic={logic}
      onRefresh={() => logic.refreshData()}
      card={(order) => (
        <OrderCard
          key={order.orderId}
          logic={logic}
          order={order}
          compact={false}
          buttons={
            <ActionButton
              text="完成服务"
              onPress={() => void logic.finishService(order.orderCode, order.orderId)}
            />
          }
        />
      )}
    />
  );
}
