import { Tabs } from "antd-mobile";
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { cssColor, type Color } from "../common_ui/datas/ui_types.ts";
import { useRoute } from "../frame/react.tsx";
import { ToolbarPage } from "./toolbar_page.tsx";
import styles from "./tab_view_page.module.css";

/** What a tabbed screen supplies; everything but the title, the tabs and their views has a default. */
export interface TabViewPageProps {
  getTitle: ReactNode;
  getAction?: ReactNode[];
  topView?: ReactNode;
  tabBgColor?: Color;
  /** Custom tab labels; when not empty they are the tabs. */
  tabTitleViews?: ReactNode[];
  tabTitle?: string[];
  isScrollable?: boolean;
  indicatorColor?: Color;
  labelColor?: Color;
  unselectedLabelColor?: Color;
  tabViews: ReactNode[];
  bottomView?: ReactNode;
  overlayView?: ReactNode;
  floatingButton?: ReactNode;
  /** Tells the page which tab shows now. */
  onTabChanged?: (index: number) => void;
}

/** The first tab: the route's "initPos", kept among the page's tabs (0 when absent or not a position). */
export function initialTab(initPos: unknown, tabCount: number): number {
  if (typeof initPos !== "number" || !Number.isInteger(initPos) || tabCount <= 0) return 0;
  return Math.min(Math.max(initPos, 0), tabCount - 1);
}

/** The base of every screen with several lists under a row of tabs. */
export function TabViewPage(props: TabViewPageProps): ReactNode {
  const route = useRoute();
  const labels: ReactNode[] =
    props.tabTitleViews && props.tabTitleViews.length > 0 ? props.tabTitleViews : (props.tabTitle ?? []);
  const count = labels.length;
  const [index, setIndex] = useState(() => initialTab(route?.arguments?.initPos, count));
  const current = Math.min(index, Math.max(0, count - 1));
  const pager = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A tap moves the views too, and their move reports the same tab again: the last choice is kept here.
  const shown = useRef(current);
  shown.current = current;
  const select = (i: number) => {
    if (i === shown.current) return;
    shown.current = i;
    setIndex(i);
    props.onTabChanged?.(i);
  };
  // The first view shows at once, without a scroll to it.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = shown.current * el.clientWidth;
    return () => clearTimeout(settle.current);
  }, []);
  const tabStyle = {
    "--active-line-color": cssColor(props.indicatorColor ?? 0xff0c6fec),
    "--active-title-color": cssColor(props.labelColor ?? 0xff0c6fec),
    "--adm-color-text": cssColor(props.unselectedLabelColor ?? 0x99000000),
    // The kit colours only the chosen tab: the others take the bar's own colour.
    color: cssColor(props.unselectedLabelColor ?? 0x99000000),
    "--title-font-size": "15px",
    background: cssColor(props.tabBgColor ?? 0xffffffff),
  } as CSSProperties;
  return (
    <ToolbarPage
      title={props.getTitle}
      actions={props.getAction ?? []}
      bgColor={0xfff1f4f9}
      body={
        <div className={styles.stack}>
          <div className={styles.column}>
            {props.topView}
            <Tabs
              className={styles.tabs}
              style={tabStyle}
              activeKey={String(current)}
              stretch={!(props.isScrollable ?? false)}
              activeLineMode="auto"
              onChange={(key) => {
                const i = Number(key);
                select(i);
                const el = pager.current;
                // jsdom and old engines have no scrollTo on elements.
                el?.scrollTo?.({ left: i * el.clientWidth, behavior: "smooth" });
              }}
            >
              {labels.map((label, i) => (
                <Tabs.Tab key={String(i)} title={label} />
              ))}
            </Tabs>
            <div className={styles.gap} />
            <div className={styles.views}>
              {/* The views side by side, one screen wide each: a swipe moves to the next, snapping. */}
              <div
                ref={pager}
                className={styles.pager}
                data-pager=""
                onScroll={() => {
                  // The tab follows once the swipe has come to rest on a view.
                  clearTimeout(settle.current);
                  settle.current = setTimeout(() => {
                    const el = pager.current;
                    if (el && el.clientWidth > 0) select(Math.round(el.scrollLeft / el.clientWidth));
                  }, 80);
                }}
              >
                {props.tabViews.slice(0, count).map((view, i) => (
                  <div
                    key={i}
                    className={styles.view}
                    data-tab-view={i}
                    data-active={i === current ? "" : undefined}
                  >
                    {view}
                  </div>
                ))}
              </div>
            </div>
            {props.bottomView}
          </div>
          {props.overlayView}
          {props.floatingButton && <div className={styles.fab}>{props.floatingButton}</div>}
        </div>
      }
    />
  );
}
