import {
  observeElementRect,
  useVirtualizer,
  type ReactVirtualizer,
  type Virtualizer,
} from "@tanstack/react-virtual";
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type Key,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from "react";
import { registry } from "../../../../../frame/registry.ts";
import { useRoute, useUpdate } from "../../../../../frame/react.tsx";
import { constructChatWidget, type ChatLogic, type HeaderClick } from "./chat_logic.ts";
import type { ChatState } from "./chat_state.ts";
import { InputLogic } from "./input_logic.ts";
import { AudioOverlay, InputBar } from "./input/input_widget.tsx";
import type { ChatMessage } from "../../../../../platform/chat/chat_sdk.ts";
import { ChatMessageView } from "./items/chat_message.tsx";
import { SeparatorWalk } from "./items/message_rules.ts";
import { RowElements, takeNewRows } from "./row_window.ts";
import { LoadingWidget } from "../load_status_view.tsx";
import { LoadStatus } from "../../../service/load_status.ts";
import { deferLayoutReads, measureAfterLayout } from "../../../../../widgets/window_layout.ts";
import styles from "./chat_widget.module.css";

/**
 * One conversation: the message list, the page's extra strip and the input bar. Building it registers
 * the chat's controllers under the target id (a rebuilt page finds them again).
 */
export function ChatWidget(props: {
  extendMenu?: ReactNode;
  onHeaderClick?: HeaderClick;
  targetId: string;
  isGroup: boolean;
  showInput?: boolean;
}): ReactNode {
  const route = useRoute();
  const logic = constructChatWidget(props.targetId, props.isGroup, props.onHeaderClick, route?.id);
  const showInput = props.showInput ?? true;
  if (showInput) {
    registry.put(new InputLogic(props.targetId), { tag: props.targetId, owner: route?.id });
  }
  return (
    <div className={styles.chat}>
      <ChatColumn
        logic={logic}
        list={<MessageList logic={logic} />}
        extendMenu={props.extendMenu}
        bar={
          showInput && (
            <>
              <InputBar chatTag={props.targetId} />
              {/* Only the input bar starts a recording: the overlay comes with it. */}
              <AudioOverlay chatTag={props.targetId} />
            </>
          )
        }
      />
      <PopMenu logic={logic} />
    </div>
  );
}

/**
 * Until the first page arrives the whole column, input bar included, is the loading view. The bar is
 * built meanwhile, unseen behind it and out of the accessibility tree, and keeps its place and its
 * styles when the column shows: the frame that shows the first rows then styles and lays out the list
 * alone.
 */
function ChatColumn(props: {
  logic: ChatLogic;
  list: ReactNode;
  extendMenu: ReactNode;
  bar: ReactNode;
}): ReactNode {
  const status = useLoadStatus(props.logic);
  const shown = status === LoadStatus.FINISHED;
  const { logic } = props;
  useLayoutEffect(() => logic.columnMounted(), [logic]);
  useLayoutEffect(() => {
    if (status !== LoadStatus.LOADING) logic.firstShown();
  }, [logic, status]);
  return (
    <>
      {!shown && <LoadingWidget status={status} onRetry={() => props.logic.getHistory()} />}
      {/* While the history loads the bar sits behind the loading view; once the load has failed or found
          nothing it is made invisible too, out of the keyboard's reach while the notice shows. */}
      <div
        className={
          shown
            ? styles.column
            : status === LoadStatus.LOADING
              ? styles.waiting
              : `${styles.waiting} ${styles.away}`
        }
        aria-hidden={!shown || undefined}
      >
        {shown && props.list}
        {shown && props.extendMenu}
        {props.bar}
      </div>
    </>
  );
}

/**
 * The chat's load status as the column shows it, each change taken in a transition: the column that
 * replaces the spinner is built in slices, not inside the task that delivered the history. Followed
 * through the column's own state rather than as a store read: the history often lands while the route
 * is still being built, before the column follows the chat, and a store read found changed once that
 * build is on the screen would redraw the chat at once, blocking, ahead of the build that shows the list.
 */
function useLoadStatus(logic: ChatLogic): LoadStatus {
  const [status, setStatus] = useState(logic.state.status);
  const taken = useRef(status);
  useEffect(() => {
    const take = () => {
      const next = logic.state.status;
      if (next === taken.current) return;
      taken.current = next;
      startTransition(() => setStatus(next));
    };
    // What changed between the build and now.
    take();
    return logic.subscribe("", take);
  }, [logic]);
  return status;
}

/** What the menu shows, as one value: the menu is redrawn when it changes, not on every update. */
function menuSnapshot(logic: ChatLogic): string {
  const s = logic.state;
  if (!s.showPopMenu) return "";
  return JSON.stringify([s.menuLeft, s.menuTop, s.menuBelow, s.canWithdraw, logic.menuEntries()]);
}

/** The long-press menu at the place the controller chose, its pointer towards the pressed bubble. */
function PopMenu(props: { logic: ChatLogic }): ReactNode {
  const { logic } = props;
  useSyncExternalStore(
    useCallback((redraw: () => void) => logic.subscribe("popMenu", redraw), [logic]),
    () => menuSnapshot(logic),
  );
  const s = logic.state;
  if (!s.showPopMenu) return null;
  // Kept on the screen however close to an edge the press was.
  const left = Math.max(4, Math.min(s.menuLeft ?? 0, window.innerWidth - 150));
  const pressX = (s.menuLeft ?? 0) + (s.canWithdraw ? 60 : 50);
  const pointer = { marginLeft: Math.max(8, pressX - left - 6) };
  return (
    <div className={styles.popMenu} style={{ left, top: s.menuTop ?? 0 }} role="menu">
      {s.menuBelow && <span className={styles.pointerUp} style={pointer} />}
      <div className={styles.popBar}>
        {logic.menuEntries().map((entry) => (
          <button
            key={entry}
            type="button"
            role="menuitem"
            className={styles.popEntry}
            onClick={() => logic.runMenu(entry)}
          >
            {entry}
          </button>
        ))}
      </div>
      {!s.menuBelow && <span className={styles.pointerDown} style={pointer} />}
    </div>
  );
}

const NEAR_OLDEST_PX = 150;
const ROW_ESTIMATE_PX = 64;
// The opening builds its window from the newest row up: one row with the list, then a few more at each
// step once the library has the box: the whole window in the task that delivered the history would
// block the screen for several frames on a slow phone.
const MAX_ROWS_A_STEP = 3;

/**
 * Runs `fn` in a task of its own once the browser has drawn its next frame, so that what the last step
 * built is laid out and painted before the next step adds to it. Gives the cancel.
 */
function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== "function") {
    timer = setTimeout(fn);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(fn)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

const MAX_NEW_ROWS_A_BUILD = 4;

/**
 * The scroll box's size as the resize observer reports it, after the frame's layout. The library's own
 * observer also reads it at once when the list mounts, which makes the browser lay out the chat just
 * built there and then; until the first report the list goes by its guess (the window's height).
 */
function observeRectAfterLayout(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  if (!deferLayoutReads) return observeElementRect(instance, cb);
  const observer = new ResizeObserver(() => cb({ width: element.clientWidth, height: element.clientHeight }));
  observer.observe(element, { box: "content-box" });
  return () => observer.disconnect();
}

/** What the list and its window share: whether the opening follows the newest end, and whether it is open. */
interface ListFlags {
  following: boolean;
  opened: boolean;
  virtualizer?: Virtualizer<HTMLDivElement, Element>;
}

/**
 * Oldest at the top; the list is windowed and stays at its newest end unless the user scrolls away.
 * The chat opens with its newest row alone, placed where the window will have it; the windowing library
 * is set up a frame later, when it takes the box: its set-up and its first range over the whole history
 * take a good part of a frame on a slow phone the first time, and the first row does not need them.
 */
function MessageList(props: { logic: ChatLogic }): ReactNode {
  const { logic } = props;
  const version = useUpdate(logic);
  const s = logic.state;
  const messages = s.messages;
  const count = messages.length;
  const scrollRef = useRef<HTMLDivElement>(null);
  // The newest rows the opening has built so far, the first with the column; undefined once its window
  // is whole.
  const [built, setBuilt] = useState<number | undefined>(1);
  // The library takes the scroll box a frame after the column is up. Taken in the column's own mount, its
  // first scroll and its reads after it would make the browser lay out the whole new chat there and then,
  // inside that build; until then the newest row stands alone at its place, and the box is put at its
  // newest end once the frame has laid it out (below).
  const [attached, setAttached] = useState(false);
  const flags = useRef<ListFlags>({ following: true, opened: false }).current;
  // The windowing library lays out every row again whenever the key function changes: it changes with
  // the messages (which change in place, then update), not on each scroll frame's build.
  const keyOf = useCallback(
    // An own message keeps its created id from sending to sent, so its row is not built again.
    (i: number) => {
      const m = messages[count - 1 - i];
      return m ? m.id || m.msgID : i;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the in-place changes
    [version, messages, count],
  );
  const latest = useRef({ count });
  latest.current = { count };

  useEffect(() => {
    const controller = s.scrollController;
    controller?.attach({
      // The controller's offset −10 names the newest end; the list may not have its new row yet.
      jumpTo: () =>
        requestAnimationFrame(() => {
          const n = latest.current.count;
          if (n > 0) flags.virtualizer?.scrollToIndex(n - 1, { align: "end" });
        }),
    });
    return () => controller?.attach(undefined);
  }, [s.scrollController, flags]);

  // The box goes to its newest end where the frame has laid it out: the resize observer's first report
  // comes after that layout and before the paint, so the first rows show at once and nothing is laid
  // out again for it.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (attached || !el) return;
    if (!deferLayoutReads) {
      el.scrollTop = el.scrollHeight;
      return;
    }
    const observer = new ResizeObserver(() => (el.scrollTop = el.scrollHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [attached]);
  useEffect(() => {
    if (!attached) return afterNextFrame(() => startTransition(() => setAttached(true)));
  }, [attached]);
  const takeOver = () => {
    if (!flags.following) return;
    flags.following = false;
    if (flags.virtualizer) flags.virtualizer.shouldAdjustScrollPositionOnItemSizeChange = undefined;
    setAttached(true);
    setBuilt(undefined);
  };
  // Walked again when the chat updates (the list changes in place, then updates), not on scroll frames,
  // and only as far as the rows built have asked.
  const separators = useMemo(
    () => new SeparatorWalk(messages, s.currentTime),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the in-place changes
    [version, messages, s.currentTime],
  );
  const onScroll = () => {
    s.scrollController?.onScroll?.();
    // Before the library has the box the only scroll is the one to the newest end.
    if (!attached) return;
    const el = scrollRef.current;
    // Scrolled away from the newest end by other means than a touch, the wheel or a key.
    if (flags.following && el && el.scrollHeight - el.clientHeight - el.scrollTop > el.clientHeight)
      takeOver();
    if (flags.opened && s.loadMore && el && el.scrollTop < NEAR_OLDEST_PX) logic.loadMore();
  };
  // A listener of the box's own, not React's: each scroll event of a fling would make a synthetic event.
  const scrolled = useRef(onScroll);
  useLayoutEffect(() => {
    scrolled.current = onScroll;
  });
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const listener = () => scrolled.current();
    el.addEventListener("scroll", listener, { passive: true });
    return () => el.removeEventListener("scroll", listener);
  }, []);
  const rows = { built, onBuilt: setBuilt, messages, separators, edits: s.edits };

  return (
    // A tap beside the bubbles closes the menu and the panels; keys close them with their own buttons.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions
    <div
      ref={scrollRef}
      className={styles.list}
      role="log"
      aria-label="聊天记录"
      onWheel={takeOver}
      onTouchStart={takeOver}
      onPointerDown={takeOver}
      onKeyDown={takeOver}
      onClick={(e) => {
        // Bubbles take their own taps; a tap beside them closes the menu and the panels.
        if (!(e.target as Element).closest("button, a")) logic.hideAllPop();
      }}
    >
      {attached ? (
        <WindowedRows logic={logic} scrollRef={scrollRef} keyOf={keyOf} flags={flags} {...rows} />
      ) : (
        <NewestRow keyOf={keyOf} {...rows} />
      )}
    </div>
  );
}

/** What the list hands the views of its rows: how far the window is built, and what it shows. */
interface RowsShown {
  built: number | undefined;
  onBuilt: (built: number | undefined) => void;
  messages: readonly ChatMessage[];
  separators: SeparatorWalk;
  edits: ChatState["edits"];
}

/** The newest row alone, where the window puts it in a list of rows of the guessed height. */
function NewestRow(props: RowsShown & { keyOf: (i: number) => Key }): ReactNode {
  const { keyOf, messages, separators } = props;
  const count = messages.length;
  return (
    <div className={styles.rows} style={{ height: count * ROW_ESTIMATE_PX }}>
      {count > 0 && (
        <div
          key={keyOf(count - 1)}
          className={styles.slot}
          style={{ transform: `translateY(${(count - 1) * ROW_ESTIMATE_PX}px)` }}
        >
          <MessageRow message={messages[0]} separator={separators.textAt(0)} />
        </div>
      )}
    </div>
  );
}

/** The windowed rows, once the windowing library has the box. */
function WindowedRows(
  props: RowsShown & {
    logic: ChatLogic;
    scrollRef: RefObject<HTMLDivElement | null>;
    keyOf: (i: number) => Key;
    flags: ListFlags;
  },
): ReactNode {
  const { logic, scrollRef, keyOf, flags, built, messages } = props;
  const s = logic.state;
  const count = messages.length;
  // Read once: the window's height read in every build would make the browser lay out the page there and
  // then, after whatever the last task changed.
  const [initialRect] = useState(() => ({
    width: 0,
    height: typeof window === "undefined" ? 600 : window.innerHeight,
  }));
  // The windowing library's functions are read fresh on every build; nothing here is memoised on them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_ESTIMATE_PX,
    // The box stands at its newest end, as the newest row put it: the first window is worked out there.
    initialOffset: () =>
      Math.max(0, count * ROW_ESTIMATE_PX - (typeof window === "undefined" ? 600 : window.innerHeight)),
    // Rows are measured by the resize observer: read while the window is built, each row's size would
    // make the browser lay out the chat again, once a row.
    measureElement: measureAfterLayout,
    observeElementRect: observeRectAfterLayout,
    overscan: 6,
    useFlushSync: false,
    getItemKey: keyOf,
    initialRect,
    // An older page prepended keeps the rows on the screen where they are: the library finds the offset
    // that keeps the row at the box's top in place while it works out the window, so the build that
    // takes the page shows the same rows, and only the box's offset is written after it.
    anchorTo: "end",
    // The library places the rows and sizes their box itself: rows measured above the screen, or a page
    // prepended, move the rows without a build, and a build happens only when the window's rows change.
    directDomUpdates: true,
  });
  flags.virtualizer = virtualizer;
  useLayoutEffect(() => () => (flags.virtualizer = undefined), [flags]);

  // The first page opens at the newest message (an older page prepended keeps the rows in place, see
  // `anchorTo`).
  useLayoutEffect(() => {
    if (flags.opened || count === 0) return;
    virtualizer.scrollToIndex(count - 1, { align: "end" });
    flags.opened = true;
  });

  // Each step's rows, once measured, would push the newest end down: while the opening follows it, a
  // row's new size moves the rows above it instead. The following ends a frame after the window is whole
  // (its last rows measured) or when the person takes the list (which builds the rest, a few rows a frame).
  const follow = (on: boolean) => {
    flags.following = on;
    virtualizer.shouldAdjustScrollPositionOnItemSizeChange = on ? () => true : undefined;
  };
  useLayoutEffect(() => follow(flags.following));
  useEffect(() => {
    if (built === undefined && flags.following) return afterNextFrame(() => follow(false));
  });
  // A list too short to scroll asks for the next page at once; a longer one when it is scrolled to
  // within about two rows of its oldest end. The sizes are the virtualizer's: the box's own, read after
  // every build, would make the browser lay the chat out there and then. They are taken once the build is
  // done: the rows' view works out the window's sizes in a slice of the build of its own.
  useEffect(() => {
    const boxHeight = virtualizer.scrollRect?.height;
    if (flags.opened && s.loadMore && boxHeight !== undefined && virtualizer.getTotalSize() <= boxHeight)
      logic.loadMore();
  });
  // A list at its newest end stays there when its box changes height (a bar shown above it, the
  // keyboard's room below), as a chat does; judged by the virtualizer's numbers, not the box's.
  // The height is read here, after the virtualizer has taken the box's first size in place of its guess.
  const box = useRef<{ height?: number; atEnd: boolean }>({ atEnd: false });
  useLayoutEffect(() => {
    const before = box.current;
    const height = virtualizer.scrollRect?.height;
    if (height === undefined) return;
    if (before.height !== undefined && height !== before.height && before.atEnd && count > 0)
      virtualizer.scrollToIndex(count - 1, { align: "end" });
    box.current = {
      height,
      atEnd: virtualizer.getTotalSize() - (virtualizer.scrollOffset ?? 0) - height <= 1,
    };
  });
  return (
    <WindowRows
      virtualizer={virtualizer}
      built={built}
      onBuilt={props.onBuilt}
      messages={messages}
      separators={props.separators}
      edits={props.edits}
    />
  );
}

/**
 * The rows of the list's window. Apart from the list so that the first build can stop between the
 * windowing library's set-up and the window it works out: each takes a good part of a frame on a slow
 * phone the first time.
 */
function WindowRows(
  props: RowsShown & { virtualizer: ReactVirtualizer<HTMLDivElement, Element> },
): ReactNode {
  const { virtualizer, built, onBuilt, messages, separators, edits } = props;
  const count = messages.length;
  // Row i shows the i-th oldest message.
  const windowRows = virtualizer.getVirtualItems();
  // A fling brings a screen of new rows a frame: a build takes at most a few rows the list has not
  // drawn yet, those on the screen first, and the next frame's build takes the next few.
  // Each row keeps its element from build to build while its index, its message (the record and its
  // count of changes in place) and its separator stay: a build makes new elements only for the rows
  // coming in and the rows whose own message changed. (The measuring function is the windowing library's
  // own, the same for the life of the list.)
  const kept = useRef<RowElements<ReactElement> | null>(null);
  kept.current ??= new RowElements();
  const elements = kept.current;
  const opening = built === undefined ? windowRows : windowRows.filter((r) => r.index >= count - built);
  const rows = takeNewRows(opening, elements, virtualizer.range, MAX_NEW_ROWS_A_BUILD);
  const whole = rows.length === windowRows.length;
  useLayoutEffect(() => elements.commit(rows));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const partial = built === undefined && !whole;
  useEffect(() => {
    if (partial) return afterNextFrame(redraw);
  });
  useEffect(() => {
    if (built === undefined) return;
    if (whole) {
      onBuilt(undefined);
      return;
    }
    // A transition: React builds the rows in slices between which the browser may paint and take input.
    // Each step waits for the frame that shows the rows before it.
    return afterNextFrame(() => startTransition(() => onBuilt(built + Math.min(built + 1, MAX_ROWS_A_STEP))));
  }, [built, whole, onBuilt]);
  return (
    // Its height, and each row's place, are the library's to write (see `directDomUpdates`).
    <div ref={virtualizer.containerRef} className={styles.rows}>
      {rows.map((r) => {
        const message = messages[count - 1 - r.index];
        const separator = separators.textAt(count - 1 - r.index);
        const changes = edits.get(message) ?? 0;
        const element = elements.get(r.key, r.index, message, changes, separator);
        if (element !== undefined) return element;
        const made = (
          <div key={r.key} ref={virtualizer.measureElement} data-index={r.index} className={styles.slot}>
            <MessageRow message={message} changes={changes} separator={separator} />
          </div>
        );
        elements.put(r.key, r.index, message, changes, separator, made);
        return made;
      })}
    </div>
  );
}

/**
 * A row is built again when its message changes (another record, or the record changed in place: its
 * count of changes) or its separator does, not when another message of the chat changes.
 */
const MessageRow = memo(function MessageRow(props: {
  message: ChatMessage;
  changes?: number;
  separator: string | undefined;
}): ReactNode {
  return <ChatMessageView message={props.message} separator={props.separator} />;
});
