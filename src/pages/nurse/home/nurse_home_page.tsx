/*
 * Shows the home's pages stacked in panes over a bottom bar, with one pane visible at a time.
 * NurseHomeLogic decides which pages exist and which is selected; the component remembers which
 * have been shown, so that switching tabs hides a pane without losing its state. The bar appears
 * once there is more than one page.
 */
import { MessageOutline, UnorderedListOutline, UserCircleOutline } from "antd-mobile-icons";
import { lazy, Suspense, useRef, type FC, type ReactNode, type SVGProps } from "react";
import { Badge } from "../../../common_ui/components/badge.tsx";
import styles from "../../../common_ui/components/shell_tabs.module.css";
import { GetBuilder, useLogic, useUpdate } from "../../../frame/react.tsx";
import NurseMainPage from "../main/nurse_main_page.tsx";
import DrawerView from "./drawer_view.tsx";
import { NurseHomeLogic, type NursePage } from "./nurse_home_logic.ts";

// The message page brings the conversation list: it loads when the nurse first has it.
const NurseMessagePage = lazy(() => import("./nurse_message_page.tsx"));

const ICONS: Record<NursePage, FC<SVGProps<SVGSVGElement>>> = {
  main: UnorderedListOutline,
  message: MessageOutline,
  mine: UserCircleOutline,
};

/**
 * Functions, not elements, so nothing is created for a page before it is first shown; for the
 * messages this also holds back the lazy import.
 */
const PAGES: Record<NursePage, () => ReactNode> = {
  main: () => <NurseMainPage />,
  message: () => (
    <Suspense fallback={null}>
      <NurseMessagePage />
    </Suspense>
  ),
  mine: () => <DrawerView />,
};

/**
 * Panes are drawn in this order, not in the order of visiting, so their place among siblings stays
 * fixed.
 */
const ORDER: readonly NursePage[] = ["main", "message", "mine"];

/**
 * Listens to "count" alone, so a new unread count redraws the badge and not the pages. Below 1
 * there is no badge.
 */
function UnreadBadge(props: { logic: NurseHomeLogic }): ReactNode {
  return (
    <GetBuilder logic={props.logic} id="count">
      {() =>
        props.logic.unreadCount < 1 ? null : (
          <span className={styles.badge}>
            <Badge height={14} count={props.logic.unreadCount} />
          </span>
        )
      }
    </GetBuilder>
  );
}

/** The nurse's home: up to three pages over the bottom bar, as her two statuses allow. */
export default function NurseHomePage(): ReactNode {
  const logic = useLogic(NurseHomeLogic);
  useUpdate(logic);
  const items = logic.menuItems;
  // This getter moves an index past the end onto the last page, so it must run before selectedTab
  // is compared in the bar below.
  const page = logic.page;
  // Each page is built on its first showing and kept while it stays in the list.
  const built = useRef(new Set<NursePage>());
  built.current.add(page);
  // A page that left the list is unmounted. If text consultation goes off with the orders and
  // messages built, the messages are dropped here, and on their return they are built anew at
  // their first showing. The current page comes from the list, so it is never dropped.
  for (const p of [...built.current]) if (!items.some((i) => i.page === p)) built.current.delete(p);
  return (
    <div className={styles.shell}>
      {ORDER.filter((p) => built.current.has(p)).map((p) => (
        <div
          key={p}
          className={styles.pane}
          role={items.length > 1 ? "tabpanel" : undefined}
          id={`nurse-home-${p}`}
          style={{ display: p === page ? "flex" : "none" }}
        >
          {PAGES[p]()}
        </div>
      ))}
      {items.length > 1 && (
        <div className={styles.bar} role="tablist" aria-label="主导航">
          {items.map((item, i) => {
            const Icon = ICONS[item.page];
            const selected = i === logic.selectedTab;
            return (
              <button
                key={item.page}
                type="button"
                role="tab"
                aria-selected={selected}
                aria-controls={`nurse-home-${item.page}`}
                className={`${styles.item} ${selected ? styles.selected : ""}`}
                onClick={() => logic.selectTab(i)}
              >
                <span className={styles.icon}>
                  <Icon width={24} height={20} aria-hidden="true" />
                  {item.page === "message" && <UnreadBadge logic={logic} />}
                </span>
                <span className={styles.label}>{item.label}</span>
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
