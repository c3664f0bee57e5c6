import {
  defaultRangeExtractor,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from "@tanstack/react-virtual";
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from "react";
import { EmotionStatus } from "../base/emotion_status.ts";
import { afterNextPaint } from "../frame/after_paint.ts";
import { beginBuild } from "../frame/react.tsx";
import { DeleteIcon, EditIcon } from "./app_icons.tsx";
import { EmotionWidget } from "./emotion_widget.tsx";
import styles from "./line_card.module.css";
import { deferLayoutReads, measureAfterLayout, observeOffsetAfterFrame } from "./window_layout.ts";

/** A line of a prescription or order being written: its name and detail lines, with edit and delete. */
export function LineCard(props: {
  name: string;
  details: readonly string[];
  onEdit: () => void;
  onDelete: () => void;
}): ReactNode {
  return (
    <div className={styles.card}>
      <div className={styles.texts}>
        <span className={styles.name}>{props.name}</span>
        {props.details.map((d, i) => (
          <span key={i} className={styles.detail}>
            {d}
          </span>
        ))}
      </div>
      <div className={styles.icons}>
        <button
          type="button"
          className={styles.icon}
          aria-label={`编辑 ${props.name}`}
          onClick={props.onEdit}
        >
          <EditIcon />
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label={`删除 ${props.name}`}
          onClick={props.onDelete}
        >
          <DeleteIcon />
        </button>
      </div>
    </div>
  );
}

/** What a card of a `LineCardList` shows. */
export interface LineEntry {
  name: string;
  details: readonly string[];
}

export function sameEntry(a: LineEntry, b: LineEntry): boolean {
  return (
    a.name === b.name &&
    a.details.length === b.details.length &&
    a.details.every((d, i) => d === b.details[i])
  );
}

/**
 * Keys by the lines' own ids, so that a card keeps its element when the lines before it go; an id
 * given twice (or none) is told apart by how often it came before.
 */
export function cardKeys(ids: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const base = String(id);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}

/**
 * A card that is drawn again only when what it shows changes: a list reloaded from the server after one
 * line was edited brings new records for every line, and only the edited one has anything new to show.
 * Its buttons name the card by its place in the list, so a card left as it was acts on the line now there.
 */
const ListedCard = memo(
  function ListedCard(props: {
    index: number;
    entry: LineEntry;
    onEdit: (index: number) => void;
    onDelete: (index: number) => void;
  }): ReactNode {
    const { index, onEdit, onDelete } = props;
    return (
      <LineCard
        name={props.entry.name}
        details={props.entry.details}
        onEdit={() => onEdit(index)}
        onDelete={() => onDelete(index)}
      />
    );
  },
  (a, b) =>
    a.index === b.index && a.onEdit === b.onEdit && a.onDelete === b.onDelete && sameEntry(a.entry, b.entry),
);

const enum Stage {
  First,
  Attached,
  Window,
}

/**
 * The cards built with the screen, before the list knows where it sits in its box: the rest of those in
 * view come a frame later, so that the screen's own first build stays short.
 */
const FIRST_CARDS = 3;

/** A card's height (its gap above included) before it is measured: a drug line's, with three details. */
const CARD_HEIGHT = 133;

/**
 * The scroll box's size for the windowing library; the 0 of a box that another screen has just covered
 * comes in a task after the frame that shows that screen, so that the cards it lets go are taken down
 * after the cover is painted rather than in its first frame.
 */
export function observeShownRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
): () => void {
  let later: ReturnType<typeof setTimeout> | undefined;
  const stop = observeElementRect(instance, (rect) => {
    clearTimeout(later);
    if (rect.height > 0) cb(rect);
    else later = setTimeout(() => cb(rect), 0);
  });
  return () => {
    clearTimeout(later);
    stop?.();
  };
}

/** The rows a range shows, and the one holding the focus wherever it is: the focus must not fall out of the page. */
export function rowsToBuild(range: Range, focused: number | undefined): number[] {
  const rows = defaultRangeExtractor(range);
  if (focused === undefined || focused >= range.count || rows.includes(focused)) return rows;
  return [...rows, focused].sort((a, b) => a - b);
}

/**
 * The cards of a prescription's lines or an order's entries, windowed in the screen's scroll box
 * (`scrollRef`, where the list may sit below other rows): only the cards in view and a few beside them
 * are built, so that a long prescription opens, comes back from an editor and takes a change without a
 * long task on a slow phone; a change draws again only the cards whose texts changed. Each card says its
 * place among all; Tab and Shift+Tab walk on to the card beyond the built ones, and the card holding the
 * focus stays built. The texts of a line are worked out only for a card built, not for all the lines.
 */
export function LineCardList(props: {
  label: string;
  className?: string;
  /** How many lines there are; `entryOf` gives what one shows, asked only for the cards built. */
  count: number;
  entryOf: (index: number) => LineEntry;
  keys: readonly string[];
  scrollRef: RefObject<HTMLDivElement | null>;
  onEdit: (index: number) => void;
  onDelete: (index: number) => void;
  /** A card's height before it is measured, where its details are not a drug line's three. */
  estimateHeight?: number;
}): ReactNode {
  const { count, entryOf, keys, scrollRef } = props;
  const estimate = props.estimateHeight ?? CARD_HEIGHT;
  const listRef = useRef<HTMLUListElement>(null);
  // A fresh list comes in steps, each after the last is painted: its first cards with the screen; then
  // the scroll box handed to the windowing library, which reads its size and offset (reads that make the
  // browser lay out there and then whatever the same build added); then the cards of the whole window.
  const [stage, setStage] = useState(deferLayoutReads ? Stage.First : Stage.Window);
  useEffect(() => {
    if (stage === Stage.Window) return;
    let live = true;
    void afterNextPaint().then(() => live && setStage(stage + 1));
    return () => {
      live = false;
    };
  }, [stage]);
  const attached = stage !== Stage.First;
  // Where the list starts in the scroll box's content, read where the browser has laid it out already.
  const [margin, setMargin] = useState(0);
  useEffect(() => {
    const list = listRef.current;
    const box = scrollRef.current;
    if (!attached || !list || !box) return;
    const read = () => {
      const outer = box.getBoundingClientRect();
      // A screen under another one is not laid out: where the list starts is kept for its return.
      if (outer.height === 0) return;
      setMargin(list.getBoundingClientRect().top - outer.top + box.scrollTop);
    };
    if (typeof ResizeObserver === "undefined") {
      read();
      return;
    }
    const observer = new ResizeObserver(read);
    observer.observe(list);
    observer.observe(box);
    return () => observer.disconnect();
  }, [attached, scrollRef]);
  const [focused, setFocused] = useState<number | undefined>(undefined);
  // The windowing library's functions are read fresh on every build; nothing here is memoised on them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => (attached ? scrollRef.current : null),
    estimateSize: () => estimate,
    measureElement: measureAfterLayout,
    observeElementRect: observeShownRect,
    observeElementOffset: deferLayoutReads ? observeOffsetAfterFrame : observeElementOffset,
    overscan: stage === Stage.Window ? 2 : 0,
    scrollMargin: margin,
    getItemKey: (i) => keys[i] ?? i,
    rangeExtractor: (range) => rowsToBuild(range, focused),
    useFlushSync: true,
    // The screen's height, which the browser knows without laying the page out (the window's does not).
    initialRect: { width: 0, height: typeof screen === "undefined" ? 800 : screen.height },
  });

  // The cards' buttons call the screen's latest handlers, while the handlers the cards hold stay the same.
  const handlers = useRef({ onEdit: props.onEdit, onDelete: props.onDelete });
  useLayoutEffect(() => {
    handlers.current = { onEdit: props.onEdit, onDelete: props.onDelete };
  });
  const onEdit = useCallback((i: number) => handlers.current.onEdit(i), []);
  const onDelete = useCallback((i: number) => handlers.current.onDelete(i), []);

  // Tab from the last button of the last built card (or Shift+Tab from the first of the first) goes to
  // the next card, built for it, rather than past the list.
  const pendingFocus = useRef<{ index: number; last: boolean } | undefined>(undefined);
  useEffect(() => {
    const pending = pendingFocus.current;
    const row = pending && listRef.current?.querySelector(`li[data-index="${pending.index}"]`);
    if (!pending || !row) return;
    pendingFocus.current = undefined;
    const buttons = row.querySelectorAll("button");
    buttons[pending.last ? buttons.length - 1 : 0]?.focus();
  });
  const onKeyDown = (e: KeyboardEvent<HTMLUListElement>) => {
    if (e.key !== "Tab" || !(e.target instanceof HTMLElement)) return;
    const row = e.target.closest<HTMLElement>("li[data-index]");
    if (!row) return;
    const buttons = row.querySelectorAll("button");
    if (e.target !== buttons[e.shiftKey ? 0 : buttons.length - 1]) return;
    const next = Number(row.dataset.index) + (e.shiftKey ? -1 : 1);
    if (next < 0 || next >= count || listRef.current?.querySelector(`li[data-index="${next}"]`)) return;
    e.preventDefault();
    pendingFocus.current = { index: next, last: e.shiftKey };
    setFocused(next);
    virtualizer.scrollToIndex(next);
  };
  const onFocus = (e: FocusEvent<HTMLUListElement>) => {
    const row = e.target.closest<HTMLElement>("li[data-index]");
    if (row) setFocused(Number(row.dataset.index));
  };
  const onBlur = (e: FocusEvent<HTMLUListElement>) => {
    if (!(e.relatedTarget instanceof Node) || !e.currentTarget.contains(e.relatedTarget))
      setFocused(undefined);
  };

  const items =
    stage === Stage.Window
      ? virtualizer.getVirtualItems()
      : virtualizer.getVirtualItems().slice(0, FIRST_CARDS);
  return (
    // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions -- the keys only move the focus between the cards' own buttons
    <ul
      ref={listRef}
      className={`${styles.list} ${props.className ?? ""}`}
      aria-label={props.label}
      style={{ height: virtualizer.getTotalSize() }}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {items.map((item) => (
        <li
          key={item.key as string}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className={styles.slot}
          style={{ transform: `translateY(${item.start - margin}px)` }}
          aria-setsize={count}
          aria-posinset={item.index + 1}
        >
          <ListedCard index={item.index} entry={entryOf(item.index)} onEdit={onEdit} onDelete={onDelete} />
        </li>
      ))}
    </ul>
  );
}

const enum Reveal {
  /** The box's first part laid out unseen under the spinner. */
  First,
  /** Its later part laid out too, still unseen. */
  Whole,
  Shown,
}

/**
 * The scroll box of a screen of line cards, shown once laid out: the first frame lays its content out
 * unseen under the loading spinner, the next one paints it. A screen of fields and cards laid out and
 * painted in one frame is a long task on a slow phone. Where even the layout of the whole is long (a
 * form of fields above its cards), `later` is the part after `children`, added unseen a frame after them,
 * so that each frame lays out a part; the box shows only once both are in. The box (`className`) must be
 * positioned, for the spinner.
 */
export function ShownAfterLayout(props: {
  className: string;
  boxRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
  later?: ReactNode;
}): ReactNode {
  const hasLater = props.later !== undefined;
  const [stage, setStage] = useState(
    !deferLayoutReads ? Reveal.Shown : hasLater ? Reveal.First : Reveal.Whole,
  );
  useEffect(() => {
    if (stage === Reveal.Shown) return;
    let live = true;
    void afterNextPaint().then(() => live && setStage(stage + 1));
    return () => {
      live = false;
    };
  }, [stage]);
  const shown = stage === Reveal.Shown;
  return (
    <div className={shown ? props.className : `${props.className} ${styles.unseen}`} ref={props.boxRef}>
      {props.children}
      {stage !== Reveal.First && props.later}
      {!shown && (
        <div className={styles.spinner}>
          <EmotionWidget status={EmotionStatus.LOADING} />
        </div>
      )}
    </div>
  );
}

/**
 * A screen of fields and cards is many elements: built at once when its lines arrive, it would be one long
 * task on a slow phone. It is built in the background instead, in short pieces, while the spinner stays on
 * show, and then shows whole.
 */
export function BuiltInBackground(props: { children: ReactNode }): ReactNode {
  const [built, setBuilt] = useState(false);
  useLayoutEffect(() => {
    if (built) return;
    // Until the screen shows, the store updates it reads join its build instead of starting it anew.
    const end = beginBuild();
    startTransition(() => setBuilt(true));
    return end;
  }, [built]);
  return built ? props.children : <EmotionWidget status={EmotionStatus.LOADING} />;
}
