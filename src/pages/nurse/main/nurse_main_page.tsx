import { PhoneFill } from "antd-mobile-icons";
import { useRef, useState, type ReactNode, type TouchEvent } from "react";
import { AppSession } from "../../../configs/app_session.ts";
import { callPhone } from "../../../exts/app_ext.tsx";
import { toIncomeList, toOrderStatics } from "../../../exts/route_ext.ts";
import { GetBuilder, useLogic, useUpdate } from "../../../frame/react.tsx";
import { BackIcon } from "../../../widgets/icons/ui_icons.tsx";
import { Veil } from "../../../widgets/light_overlays.tsx";
import { LabelTabs, TabViews } from "../home/components/label_tabs_component.tsx";
import DrawerView from "../home/drawer_view.tsx";
import { amountText, NurseMainLogic } from "./nurse_main_logic.ts";
import styles from "./nurse_main_page.module.css";
import { HaveOrderView, NewOrderView, ServiceOrderView } from "./order_tabs.tsx";
import { VISUALLY_HIDDEN } from "../../../widgets/tap_target.ts";

const ORDER_VIEWS = [() => <NewOrderView />, () => <HaveOrderView />, () => <ServiceOrderView />];

/** A swipe that starts this close to the left edge opens the drawer. */
const EDGE = 24;
const SWIPE = 48;

function Header(props: { logic: NurseMainLogic; canBack: boolean }): ReactNode {
  const { logic } = props;
  return (
    <header className={styles.header}>
      {props.canBack && (
        <button type="button" className={styles.back} aria-label="返回" onClick={() => logic.onBack()}>
          <BackIcon size={24} />
        </button>
      )}
      <GetBuilder logic={logic} id="today">
        {() => (
          <button type="button" className={styles.figure} onClick={() => void toIncomeList()}>
            {/* Read as "总收入 670.0元", shown the figure above its caption. */}
            <span className={styles.caption}>总收入</span>
            <span className={VISUALLY_HIDDEN}> </span>
            <span className={styles.value}>{amountText(logic.state.amountSum)}</span>
          </button>
        )}
      </GetBuilder>
      <span className={styles.divider} aria-hidden />
      <GetBuilder logic={logic} id="total">
        {() => (
          <button type="button" className={styles.figure} onClick={() => void toOrderStatics()}>
            <span className={styles.caption}>总接单数</span>
            <span className={VISUALLY_HIDDEN}> </span>
            <span className={styles.value}>{`${logic.state.orderCount}单`}</span>
          </button>
        )}
      </GetBuilder>
    </header>
  );
}

function OrderTabs(props: { logic: NurseMainLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "tabs");
  const index = logic.tabController.index;
  return (
    <>
      <LabelTabs
        titles={logic.state.tabTitles}
        index={index}
        onSelect={(i) => logic.selectTab(i)}
        label="订单"
        idPrefix="nurse-order"
      />
      <TabViews index={index} views={ORDER_VIEWS} idPrefix="nurse-order" />
    </>
  );
}

/** The order area: the income and order totals, the emergency call and the three order tabs. */
export default function NurseMainPage(): ReactNode {
  const logic = useLogic(NurseMainLogic);
  const [drawer, setDrawer] = useState(false);
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);
  // Only a nurse has the drawer; a doctor sees the order area alone.
  const hasDrawer = AppSession.role === 2;
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    swipe.current = hasDrawer && t.clientX <= EDGE ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    const s = swipe.current;
    if (!s) return;
    const t = e.touches[0];
    if (t.clientX - s.x > SWIPE && Math.abs(t.clientY - s.y) < SWIPE) {
      swipe.current = undefined;
      setDrawer(true);
    }
  };
  return (
    <div className={styles.page} onTouchStart={onTouchStart} onTouchMove={onTouchMove}>
      {/* A doctor comes here over his own screens and goes back to them. */}
      <Header logic={logic} canBack={!hasDrawer} />
      <OrderTabs logic={logic} />
      <button type="button" className={styles.sos} aria-label="紧急呼叫 110" onClick={() => callPhone("110")}>
        <PhoneFill width={20} height={20} aria-hidden="true" />
      </button>
      {hasDrawer && (
        // A light layer of our own: the UI kit's popup would bring its animation libraries along.
        <Veil
          visible={drawer}
          onMaskClick={() => setDrawer(false)}
          className={styles.drawerVeil}
          label="我的"
        >
          <div className={styles.drawer}>
            <DrawerView />
          </div>
        </Veil>
      )}
    </div>
  );
}
