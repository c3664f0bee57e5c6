import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { afterNextPaint } from "../../../../frame/after_paint.ts";
import { holdWhileCovered, useRoute, useUpdate } from "../../../../frame/react.tsx";
import { registry } from "../../../../frame/registry.ts";
import type { ChatConversation } from "../../../../platform/chat/chat_sdk.ts";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import {
  ConversationItem,
  type OpenConversation,
} from "../../tim/components/conversation/conversation_item.tsx";
import { admitRows, ROWS_A_FRAME, rowAt, rowKey, type ShownRows } from "./admitted_rows.ts";
import { ClassifyConversationLogic } from "./classify_conversation_logic.ts";
import { ReconnectingBanner } from "../../tim/components/reconnecting_banner.tsx";
import { ConversationState } from "./conversation_state.ts";
import { EndInquiryLogic } from "./end_inquiry_logic.ts";
import { GoingOnWidgetLogic } from "./going_on_widget_logic.ts";
import styles from "./classify_conversation_widget.module.css";

const TABS = ["进行中", "已结束"];

function registered<T>(type: new () => T): T {
  return registry.tryFind(type) ?? registry.put(new type());
}

/** One tab's rows, windowed; the second-to-last row asks the list for more. */
const Rows = memo(function Rows(props: {
  rows: ShownRows;
  list: ClassifyConversationLogic;
  onOpen: OpenConversation;
  /** Whether a list mounted now builds its first rows at once (see `TabRows`). */
  firstRowsAtMount: boolean;
}): ReactNode {
  const { rows, list } = props;
  return (
    // Only the rows in the window are built. A row is keyed by its conversation and last message: a
    // conversation that gets a message comes to the top as a new row, and the rows it passed keep their
    // elements where they are, instead of all of them being moved down one by one behind it (each move
    // takes a row out of the page and lays it out and paints it anew).
    // Every row is 70 high, so the window follows from the offset and no row is measured.
    <LoadMoreWidget
      rowHeight={70}
      placeRows
      firstRowsAtMount={props.firstRowsAtMount}
      hasMore={list.state.haveMoreData}
      onLoadMore={() => list.loadMore()}
      color={0xffffffff}
      itemCount={rows.length}
      itemKey={(i) => rowKey(rowAt(rows, i))}
      itemBuilder={(i) => (
        <ConversationItem
          conversation={rowAt(rows, i)}
          onOpen={props.onOpen}
          onDelete={(id) => void list.deleteConversation(id)}
        />
      )}
    />
  );
});

/** The tab out of sight keeps what it last showed and catches up when it is chosen: every event changes both. */
function TabRows(props: {
  rows: readonly ChatConversation[];
  list: ClassifyConversationLogic;
  onOpen: OpenConversation;
  label: string;
  active: boolean;
}): ReactNode {
  const shown = useRef(props.rows);
  if (props.active) shown.current = props.rows;
  // The rows of a tab on show come in a report's build (see `useTabRows`): a list mounted then builds
  // its first rows in it. One mounted with the tab, or when the tab is chosen (a tap), builds them in a
  // transition of its own.
  const activeWhenCommitted = useRef<boolean | undefined>(undefined);
  // A tab on show that mounts with its rows already in (asked for with the route, ahead of the screen's
  // build) builds its first rows in the same build.
  const firstRowsAtMount =
    props.active &&
    (activeWhenCommitted.current === true ||
      (activeWhenCommitted.current === undefined && props.rows.length > 0));
  useLayoutEffect(() => {
    activeWhenCommitted.current = props.active;
  });
  const rows = useAdmittedRows(shown.current, props.list);
  return (
    // A list only while it has rows: an empty one says so in a notice of its own, outside any list.
    <div
      className={styles.pane}
      role={rows.length > 0 ? "list" : undefined}
      aria-label={rows.length > 0 ? props.label : undefined}
    >
      <Rows rows={rows} list={props.list} onOpen={props.onOpen} firstRowsAtMount={firstRowsAtMount} />
    </div>
  );
}

/**
 * The rows on their way to `target`: new rows near the top come one a frame (see `admitRows`). Each
 * build works the rows out from those the screen shows now (the last committed), never from a build React
 * threw away: a report's build may be interrupted and started again by the next report, and steps taken
 * in builds that were never shown would add up to a frame of many new rows. Once a commit has brought new
 * rows, the next builds bring none until that frame has been painted.
 */
function useAdmittedRows(target: readonly ChatConversation[], list: ClassifyConversationLogic): ShownRows {
  const committed = useRef<ShownRows>([]);
  const latest = useRef(target);
  const spent = useRef(false);
  const live = useRef(true);
  const [, setStep] = useState(0);
  const shown = committed.current;
  const budget = spent.current ? 0 : ROWS_A_FRAME;
  // A build again with the same rows (another part of the tab changed) works nothing out anew.
  const rows = useMemo(
    () => (shown.length === 0 ? target : admitRows(shown, target, list.compareRows, budget)),
    [shown, target, list, budget],
  );
  useLayoutEffect(() => {
    live.current = true;
    latest.current = target;
    const changed = rows !== committed.current;
    committed.current = rows;
    if (!changed || spent.current) return;
    spent.current = true;
    void afterNextPaint().then(() => {
      spent.current = false;
      if (live.current && committed.current !== latest.current) startTransition(() => setStep((s) => s + 1));
    });
  }, [rows, target]);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  return rows;
}

/**
 * The rows a tab's controller holds now. A report redraws the tab as a transition: the rows it brings are
 * built in short pieces that yield to the browser, and only the changes are committed in one task. The
 * first rows of an empty tab on show come at once, in one build and commit: the list builds only its
 * first few rows in it (the rest of the screen follows in transitions once they are painted), and each
 * piece of a transition would let a frame in before them.
 */
function useTabRows(
  logic: GoingOnWidgetLogic | EndInquiryLogic,
  active: boolean,
): readonly ChatConversation[] {
  const [rows, setRows] = useState<readonly ChatConversation[]>(logic.list);
  const route = useRoute();
  const empty = useRef(rows.length === 0);
  const onShow = useRef(active);
  useLayoutEffect(() => {
    empty.current = rows.length === 0;
    onShow.current = active;
  });
  useEffect(() => {
    const take = () => {
      // Under a screen being built over the list, the rows wait for that build to end.
      if (holdWhileCovered(route, take)) return;
      const next = logic.list;
      if (empty.current && onShow.current && next.length > 0) {
        empty.current = false;
        setRows(next);
      } else startTransition(() => setRows(next));
    };
    // A list given between the first build and this subscription is taken too.
    take();
    return logic.subscribe("list", take);
  }, [logic, route]);
  return rows;
}

export function GoingOnWidgetPage(props: { onOpen: OpenConversation; active?: boolean }): ReactNode {
  const [logic] = useState(() => registered(GoingOnWidgetLogic));
  const rows = useTabRows(logic, props.active ?? true);
  const list = registry.find(ClassifyConversationLogic);
  return (
    <TabRows rows={rows} list={list} onOpen={props.onOpen} label="进行中" active={props.active ?? true} />
  );
}

export function EndInquiryPage(props: { onOpen: OpenConversation; active?: boolean }): ReactNode {
  const [logic] = useState(() => registered(EndInquiryLogic));
  const rows = useTabRows(logic, props.active ?? true);
  const list = registry.find(ClassifyConversationLogic);
  return (
    <TabRows rows={rows} list={list} onOpen={props.onOpen} label="已结束" active={props.active ?? true} />
  );
}

/** The conversations under "进行中" and "已结束", with a search by patient name above them. */
export function ClassifyConversationWidget(props: { onOpen: OpenConversation }): ReactNode {
  const [logic] = useState(
    () =>
      registry.tryFind(ClassifyConversationLogic) ??
      registry.put(new ClassifyConversationLogic(new ConversationState())),
  );
  const [tab, setTab] = useState(0);
  useUpdate(logic, "root");
  const s = logic.state;
  return (
    <div className={styles.root}>
      <ReconnectingBanner />
      <div className={styles.searchBar}>
        <input
          className={styles.searchInput}
          type="search"
          placeholder="请输入患者姓名"
          aria-label="请输入患者姓名"
          value={s.searchText}
          onChange={(e) => logic.searchUser(e.target.value)}
        />
      </div>
      {s.searchText !== "" &&
        (s.searchList.length === 0 ? (
          <div className={styles.notFound}>未找到问诊记录</div>
        ) : (
          <div className={styles.list} role="list" aria-label="搜索结果">
            {s.searchList.map((c) => (
              <ConversationItem key={c.conversationID} conversation={c} onOpen={props.onOpen} />
            ))}
          </div>
        ))}
      {/* The tabs stay mounted while searching: their controllers keep receiving the list's updates. */}
      <div className={styles.tabs} style={s.searchText !== "" ? { display: "none" } : undefined}>
        <div className={styles.tabBar} role="tablist">
          {TABS.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={`${styles.tab} ${tab === i ? styles.tabSelected : ""}`}
              onClick={() => setTab(i)}
            >
              {title}
            </button>
          ))}
        </div>
        <div className={styles.pager}>
          <div className={styles.track} style={{ transform: `translateX(${-50 * tab}%)` }}>
            <GoingOnWidgetPage onOpen={props.onOpen} active={tab === 0} />
            <EndInquiryPage onOpen={props.onOpen} active={tab === 1} />
          </div>
        </div>
      </div>
    </div>
  );
}
