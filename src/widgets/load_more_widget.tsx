import {
  defaultRangeExtractor,
  observeElementOffset,
  useVirtualizer,
  type Range,
  type VirtualItem,
} from "@tanstack/react-virtual";
import { flushSync } from "react-dom";
import {
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  startTransition,
  type ReactNode,
  type RefObject,
} from "react";
import { cssColor, type Color } from "../common_ui/datas/ui_types.ts";
import { hideSoftKeyboard } from "../exts/keyboard.ts";
import { afterNextPaint } from "../frame/after_paint.ts";
import { LoadMoreGate } from "./load_more_gate.ts";
import { PullRefresh } from "./pull_refresh.tsx";
import { tapTarget } from "./tap_target.ts";
import { deferLayoutReads, measureAfterLayout, observeOffsetAfterFrame } from "./window_layout.ts";
import styles from "./load_more_widget.module.css";
import { scrollRegion } from "./scroll_region.ts";

export interface LoadMoreWidgetProps {
  /** The rows, already built by the screen (give them keys). */
  children?: ReactNode[];
  /** For long lists: the number of rows and a builder, instead of `children`. */
  itemCount?: number;
  itemBuilder?: (index: number) => ReactNode;
  /** With a builder: each row's key, so that a row that moves keeps its element (by default its index). */
  itemKey?: (index: number) => string | number;
  hasMore?: boolean;
  /** Asks the controller for the next page; may return the request's promise. */
  onLoadMore?: () => unknown;
  emptyTap?: () => void;
  /** "alwaysScrollable" lets a short list be pulled to refresh; "clamping" (the default) does not. */
  physics?: "clamping" | "alwaysScrollable";
  /** The pull-to-refresh action; the indicator spins until it settles. */
  onRefresh?: () => Promise<unknown>;
  color?: Color;
  emptyText?: string;
  /** A guess of a row's height before it is measured. */
  estimateRowHeight?: number;
  /**
   * With a builder and no keys: the rows keep no state of their own, so a row scrolled out of the window
   * lends its elements to the one coming in, instead of being destroyed and built anew (a fast scroll
   * would otherwise make a dozen rows of garbage a frame). Each row is then placed by an offset of its own
   * from the sizes measured so far: a row not measured yet sits at its guessed height for one frame.
   */
  recycleRows?: boolean;
  /**
   * Every row's height, for lists whose rows all have the same fixed height: the window is then worked
   * out from the scroll offset alone, and no row is measured.
   */
  rowHeight?: number;
  /**
   * With `rowHeight`: each row is placed by a transform of its own instead of in the flow, so that rows
   * that only move (a few new ones coming in above them) are neither laid out nor painted again. The
   * places are taken within the window from a row chosen so that the rows that stay keep the transforms
   * they had: only the window's is set anew.
   */
  placeRows?: boolean;
  /**
   * With `rowHeight`: the list mounts in the build that brings its rows (a report's transition, or the
   * first rows of a screen shown at once), and builds its first rows in that very build, instead of an
   * empty box first and the rows in a transition of its own, a frame later. A list mounted by a tap
   * leaves this off: its first rows would lengthen the tap's task.
   */
  firstRowsAtMount?: boolean;
  /** Names the scroll box and makes it a Tab stop: for rows that hold no control to scroll by. */
  scrollLabel?: string;
}

/**
 * A windowed list of prepared rows that asks for the next page when its second-to-last row comes into
 * view, one request at a time. With no rows it shows a tappable empty notice.
 */
export function LoadMoreWidget(props: LoadMoreWidgetProps): ReactNode {
  const count = props.itemCount ?? props.children?.length ?? 0;
  const background = cssColor(props.color);
  if (count === 0) {
    return (
      <div className={styles.fill} style={{ background }}>
        <div className={styles.empty}>
          <span className={styles.emptyText} {...(props.emptyTap ? tapTarget(props.emptyTap) : {})}>
            {props.emptyText ?? "暂无数据"}
          </span>
        </div>
      </div>
    );
  }
  if (props.rowHeight !== undefined)
    return <FixedRowList {...props} rowHeight={props.rowHeight} count={count} background={background} />;
  return <RowList {...props} count={count} background={background} />;
}

const enum Stage {
  Empty,
  FirstRows,
  Rows,
  Attached,
  Filled,
}

// The rows of a fresh list's first step: its first frame lays out and paints these, and the rest of the
// screen's rows come in the next one.
const FIRST_ROWS = 8;

function RowList(props: LoadMoreWidgetProps & { count: number; background: string | undefined }): ReactNode {
  const { count } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  // The windowing library lays out every row again whenever this function changes, so it changes only
  // with the rows themselves, not on each scroll frame's build.
  const children = props.itemBuilder ? undefined : props.children;
  const itemKey = props.itemBuilder ? props.itemKey : undefined;
  const keyOf = useCallback(
    (i: number): string | number => {
      if (itemKey) return itemKey(i);
      const el = children?.[i];
      return isValidElement(el) && el.key !== null ? el.key : i;
    },
    [children, itemKey],
  );
  // A fresh list is built in steps, so that no step makes a long task on a slow phone: first the empty
  // box; then its first few rows, built in a transition that yields to the browser between rows; once
  // those are painted, the rest of the screen's rows; once those are painted too, the scroll box is
  // handed to the windowing library, which reads its sizes and scrolls it (reads that would have made
  // the browser lay out the page inside the build's task). Rows are measured by the resize observer
  // after the frame's layout.
  const recycle = props.recycleRows === true && props.itemBuilder !== undefined && itemKey === undefined;
  const [stage, setStage] = useState(deferLayoutReads ? Stage.Empty : Stage.Filled);
  // A list in a pane out of sight (a tab not shown) builds no row until the pane shows: the box's
  // resize observer tells, after a layout the browser does anyway. Its width tells: a box as tall as its
  // rows is 0 high while it has none.
  const [inSight, setInSight] = useState(false);
  useEffect(() => {
    const el = scrollRef.current;
    if (stage !== Stage.Empty || !el) return;
    const sight = new ResizeObserver((entries) => {
      if (entries.some((e) => e.contentRect.width > 0)) setInSight(true);
    });
    sight.observe(el);
    return () => sight.disconnect();
  }, [stage]);
  useEffect(() => {
    if (stage === Stage.Empty && inSight) startTransition(() => setStage(Stage.FirstRows));
    // Only recycled rows fill the places beyond the window.
    if (stage === Stage.Empty || stage === Stage.Filled || (stage === Stage.Attached && !recycle)) return;
    const next = (stage + 1) as Stage;
    let live = true;
    void afterNextPaint().then(() => live && setStage(next));
    return () => {
      live = false;
    };
  }, [stage, inSight, recycle]);
  // Recycled rows are keyed by their index modulo a number of places at least the window's length, which
  // only grows (growing it renews the keys of the rows past the old number, once). The list always builds
  // one row for every place, a run of consecutive rows around the window: a scroll then hands each row
  // leaving the run to the one coming in at its place, and no element is destroyed or built anew.
  const places = useRef(16);
  // The places beyond the window are filled once the attached window has been painted, in a build of
  // their own.
  const fill = recycle && stage === Stage.Filled;
  const rangeExtractor = useCallback(
    (range: Range): number[] => {
      const wanted = defaultRangeExtractor(range);
      if (!fill || wanted.length === 0) return wanted;
      while (places.current < wanted.length) places.current *= 2;
      const n = Math.min(range.count, places.current);
      const spare = n - wanted.length;
      const first = Math.max(0, Math.min(wanted[0] - (spare >> 1), range.count - n));
      return Array.from({ length: n }, (_, k) => first + k);
    },
    [fill],
  );
  // The empty box lays out no rows, and the first rows are those on screen only: the rows beyond it
  // come once the box is attached, in a build of their own.
  // The windowing library's functions are read fresh on every build; nothing here is memoised on them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: stage === Stage.Empty ? 0 : count,
    getScrollElement: () => (stage >= Stage.Attached ? scrollRef.current : null),
    measureElement: measureAfterLayout,
    observeElementOffset: deferLayoutReads ? observeOffsetAfterFrame : observeElementOffset,
    estimateSize: () => props.estimateRowHeight ?? 56,
    overscan: stage >= Stage.Attached ? 6 : 0,
    // A scroll's build runs at once in the task that read the offset, after the scroll's frame (see
    // observeOffsetAfterFrame): the next frame lays out and paints it, and no script has to.
    useFlushSync: true,
    getItemKey: keyOf,
    rangeExtractor,
    initialRect: { width: 0, height: typeof window === "undefined" ? 800 : window.innerHeight },
  });

  useNextPage(scrollRef, count, props.hasMore, props.onLoadMore);

  const items =
    stage === Stage.Empty
      ? []
      : stage === Stage.FirstRows
        ? virtualizer.getVirtualItems().slice(0, FIRST_ROWS)
        : virtualizer.getVirtualItems();
  while (places.current < items.length) places.current *= 2;
  const slots = places.current;
  // One entry a place; a change of the number of places renews every key.
  const shown = useRef<Placed[]>([]);
  if (shown.current.length !== slots) shown.current = Array.from({ length: slots }, emptyPlace);
  const list = (
    <div className={styles.inner} style={{ height: virtualizer.getTotalSize() }}>
      <div
        className={styles.window}
        style={recycle ? undefined : { transform: `translateY(${items.length > 0 ? items[0].start : 0}px)` }}
      >
        {recycle
          ? placeRows(items, props.itemBuilder!, virtualizer.measureElement, shown.current)
          : items.map((item) => (
              <Row
                key={item.key}
                index={item.index}
                builder={props.itemBuilder}
                child={props.itemBuilder ? undefined : props.children![item.index]}
                measure={virtualizer.measureElement}
              />
            ))}
      </div>
    </div>
  );
  return (
    <ScrollBox
      physics={props.physics}
      onRefresh={props.onRefresh}
      background={props.background}
      scrollRef={scrollRef}
      scrollLabel={props.scrollLabel}
    >
      {list}
    </ScrollBox>
  );
}

/** The rows a fixed-height list builds, [start, end): those in view and `overscan` more on each side. */
export function fixedWindow(
  top: number,
  viewHeight: number,
  rowHeight: number,
  count: number,
  overscan: number,
): [number, number] {
  const start = Math.min(count, Math.max(0, Math.floor(top / rowHeight) - overscan));
  const end = Math.min(count, Math.max(start, Math.ceil((top + viewHeight) / rowHeight) + overscan));
  return [start, end];
}

/**
 * The row a fixed-height list's window is drawn from: each row is placed at its index less this one.
 * Chosen to leave the most rows of `keys` (the rows from `first` on) at the places they had (`placed`,
 * by key): when rows come in above the others, or the list scrolls, the rows that stay are not placed
 * again, only the window is. Without a row that stays, the window is drawn from `first`.
 */
export function windowAnchor(
  keys: readonly (string | number)[],
  first: number,
  placed: ReadonlyMap<string | number, number>,
): number {
  const votes = new Map<number, number>();
  let best = first;
  let most = 0;
  keys.forEach((key, k) => {
    const place = placed.get(key);
    if (place === undefined) return;
    const anchor = first + k - place;
    const n = (votes.get(anchor) ?? 0) + 1;
    votes.set(anchor, n);
    if (n > most) {
      most = n;
      best = anchor;
    }
  });
  return best;
}

const FIXED_OVERSCAN = 4;
// The rows of a fresh fixed-height list's first step: few, since a list mounted by the build that brings
// its rows builds them in that build's one task, with whatever else it holds.
const FIXED_FIRST_ROWS = 3;

/** How much of its window a fresh fixed-height list has built; one step a frame after the first rows. */
const enum Built {
  Nothing,
  FirstRows,
  Screen,
  Overscan,
}

/**
 * A list of rows of one fixed height: the window follows from the scroll offset and the box's height,
 * so nothing is measured, and a change of the rows (a report moving a few to the top) costs only the
 * rows that come into view. A fresh list is built in steps, each in a transition that yields to the
 * browser between rows and each painted before the next: no row in the build that mounts it (the task
 * of whatever brought the rows), then the first rows, the rest of the screen, the rows around it. A list
 * mounted by the build that brings its rows (`firstRowsAtMount`) builds its first rows in it. The offset
 * is read in a task after the scroll's frame, as the measured list does.
 */
function FixedRowList(
  props: LoadMoreWidgetProps & { count: number; rowHeight: number; background: string | undefined },
): ReactNode {
  const { count, rowHeight } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  // Until the box reports its height, the screen's is the most it can show.
  const [viewHeight, setViewHeight] = useState(() =>
    typeof window === "undefined" ? 800 : window.innerHeight,
  );
  const [built, setBuilt] = useState(() =>
    !deferLayoutReads ? Built.Overscan : props.firstRowsAtMount ? Built.FirstRows : Built.Nothing,
  );
  useEffect(() => {
    if (built === Built.Overscan) return;
    let live = true;
    const next = () => live && startTransition(() => setBuilt(built + 1));
    if (built === Built.Nothing) next();
    else void afterNextPaint().then(next);
    return () => {
      live = false;
    };
  }, [built]);
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let queued: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      queued ??= setTimeout(() => {
        queued = undefined;
        const offset = el.scrollTop;
        flushSync(() => setTop(offset));
      }, 0);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    const resize =
      typeof ResizeObserver === "undefined"
        ? undefined
        : new ResizeObserver((entries) => {
            const h = entries[entries.length - 1]?.contentRect.height ?? 0;
            // A box under another screen is not laid out: it keeps the height it had.
            if (h > 0) setViewHeight(h);
          });
    resize?.observe(el);
    return () => {
      el.removeEventListener("scroll", onScroll);
      clearTimeout(queued);
      resize?.disconnect();
    };
  }, []);
  useNextPage(scrollRef, count, props.hasMore, props.onLoadMore);

  const around = built === Built.Overscan ? FIXED_OVERSCAN : 0;
  const [start, windowEnd] = fixedWindow(top, viewHeight, rowHeight, count, around);
  const end =
    built === Built.Nothing
      ? start
      : built === Built.FirstRows
        ? Math.min(windowEnd, start + FIXED_FIRST_ROWS)
        : windowEnd;
  const keyOf = (i: number): string | number => {
    if (props.itemBuilder) return props.itemKey ? props.itemKey(i) : i;
    const el = props.children?.[i];
    return isValidElement(el) && el.key !== null ? el.key : i;
  };
  const keys: (string | number)[] = [];
  for (let i = start; i < end; i++) keys.push(keyOf(i));
  // The places the rows were drawn at last (committed), and the ones of this build.
  const placed = useRef<ReadonlyMap<string | number, number>>(new Map());
  const anchor = props.placeRows ? windowAnchor(keys, start, placed.current) : start;
  const places = new Map<string | number, number>();
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const key = keys[i - start];
    places.set(key, i - anchor);
    rows.push(
      <Row
        key={key}
        index={i}
        builder={props.itemBuilder}
        child={props.itemBuilder ? undefined : props.children![i]}
        top={props.placeRows ? (i - anchor) * rowHeight : undefined}
      />,
    );
  }
  useLayoutEffect(() => {
    placed.current = places;
  });
  return (
    <ScrollBox
      physics={props.physics}
      onRefresh={props.onRefresh}
      background={props.background}
      scrollRef={scrollRef}
      scrollLabel={props.scrollLabel}
    >
      <div className={styles.inner} style={{ height: count * rowHeight }}>
        <div className={styles.window} style={{ transform: `translateY(${anchor * rowHeight}px)` }}>
          {rows}
        </div>
      </div>
    </ScrollBox>
  );
}

/**
 * Asks for the next page when the second-to-last row comes into view, one request at a time. One
 * observer, moved after each build to whichever element is the second-to-last row now (the window may
 * have unmounted it). Clipping by the scroll box counts, so the viewport serves as root. Only a report
 * about the row observed now counts as "in view".
 */
function useNextPage(
  scrollRef: RefObject<HTMLDivElement | null>,
  count: number,
  hasMore: boolean | undefined,
  onLoadMore: (() => unknown) | undefined,
): void {
  const gate = useRef(new LoadMoreGate()).current;
  const latest = useRef({ count, hasMore: hasMore ?? false, onLoadMore });
  useLayoutEffect(() => {
    latest.current = { count, hasMore: hasMore ?? false, onLoadMore };
    gate.sync(count);
  });
  const tryLoad = useCallback(() => {
    const l = latest.current;
    gate.trigger(l.count, l.hasMore, l.onLoadMore);
  }, [gate]);

  const observer = useRef<IntersectionObserver | null>(null);
  const observed = useRef<Element | null>(null);
  const inView = useRef<Element | null>(null);
  useEffect(() => {
    const el = scrollRef.current?.querySelector(`[data-index="${count - 2}"]`) ?? null;
    if (el !== observed.current) {
      if (observed.current) observer.current?.unobserve(observed.current);
      observed.current = el;
      inView.current = null;
      if (el && typeof IntersectionObserver === "undefined") inView.current = el;
      else if (el) {
        observer.current ??= new IntersectionObserver((entries) => {
          for (const e of entries) {
            if (e.target !== observed.current) continue;
            inView.current = e.isIntersecting ? e.target : null;
            if (e.isIntersecting) tryLoad();
          }
        });
        observer.current.observe(el);
      }
    }
    // A rebuild while the row is in view asks only when the gate is free.
    if (inView.current !== null && inView.current === observed.current) tryLoad();
  });
  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
      observed.current = null;
    },
    [],
  );
}

/** The list's scroll box: one that can be pulled to refresh, or a plain one. */
function ScrollBox(props: {
  physics: LoadMoreWidgetProps["physics"];
  onRefresh: LoadMoreWidgetProps["onRefresh"];
  background: string | undefined;
  scrollRef: RefObject<HTMLDivElement | null>;
  scrollLabel: string | undefined;
  children: ReactNode;
}): ReactNode {
  const { scrollRef } = props;
  const pull = props.onRefresh !== undefined && props.physics === "alwaysScrollable";
  const scrollClass = `${styles.fill} ${styles.scroll} ${props.physics === "alwaysScrollable" ? "" : styles.clamp}`;
  if (pull) {
    return (
      <PullRefresh
        areaRef={scrollRef}
        className={scrollClass}
        style={{ background: props.background }}
        onScrollInput={() => hideSoftKeyboard()}
        onRefresh={async () => void (await props.onRefresh?.())}
        scrollLabel={props.scrollLabel}
      >
        {props.children}
      </PullRefresh>
    );
  }
  return (
    <div
      ref={scrollRef}
      className={scrollClass}
      style={{ background: props.background }}
      {...scrollRegion(props.scrollLabel)}
      onTouchMove={() => hideSoftKeyboard()}
      onWheel={() => hideSoftKeyboard()}
    >
      {props.children}
    </div>
  );
}

/**
 * One row in its measured box. A scroll frame builds the list again with the same builder or rows, so
 * the rows already shown are left as they are and only those coming into the window are built.
 */
const Row = memo(function Row(props: {
  index: number;
  builder: ((index: number) => ReactNode) | undefined;
  child: ReactNode;
  measure?: (element: Element | null) => void;
  recycled?: boolean;
  top?: number;
}): ReactNode {
  const { index, measure } = props;
  // A recycled element gets a new function with each new row, so that it is measured again for it.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the index is what renews the function
  const ref = useCallback((el: Element | null) => measure?.(el), [measure, index]);
  return (
    <div
      data-index={props.index}
      ref={props.recycled ? ref : measure}
      className={props.top === undefined ? undefined : styles.placed}
      style={props.top === undefined ? undefined : { transform: `translateY(${props.top}px)` }}
    >
      {props.builder ? props.builder(props.index) : props.child}
    </div>
  );
});

/** The row element each place of a recycled list showed last, with what it was built from. */
interface Placed {
  index: number;
  start: number;
  builder: ((index: number) => ReactNode) | undefined;
  measure: ((element: Element | null) => void) | undefined;
  /** What the builder made for the row, kept while the place shows that row. */
  content: ReactNode;
  element: ReactNode;
}

function emptyPlace(): Placed {
  return { index: -1, start: -1, builder: undefined, measure: undefined, content: null, element: null };
}

/**
 * The recycled rows of a build, each keyed by its place and given in the order of the places, each placed
 * by a transform of its own: a scroll moves no element in the document, and a row that stays in the
 * window is neither laid out nor painted again. A place that shows the same row as in the last build gets
 * the very element it had, which React passes over without comparing its props or building it: a scroll
 * frame makes only the rows coming in.
 */
function placeRows(
  items: readonly VirtualItem[],
  builder: (index: number) => ReactNode,
  measure: (element: Element | null) => void,
  shown: Placed[],
): ReactNode[] {
  const rows: ReactNode[] = new Array<ReactNode>(shown.length).fill(null);
  for (const item of items) {
    const place = item.index % shown.length;
    const last = shown[place];
    if (
      last.index !== item.index ||
      last.start !== item.start ||
      last.builder !== builder ||
      last.measure !== measure
    ) {
      // A row that only moves (a row above it measured anew) keeps what it was built into.
      if (last.index !== item.index || last.builder !== builder) last.content = builder(item.index);
      last.index = item.index;
      last.start = item.start;
      last.builder = builder;
      last.measure = measure;
      last.element = (
        <Row
          key={place}
          index={item.index}
          builder={undefined}
          child={last.content}
          measure={measure}
          recycled
          top={item.start}
        />
      );
    }
    rows[place] = last.element;
  }
  return rows;
}
