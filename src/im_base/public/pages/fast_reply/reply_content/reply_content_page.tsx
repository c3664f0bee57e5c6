import { CloseOutline } from "antd-mobile-icons";
import {
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from "react";
import { useUpdate } from "../../../../../frame/react.tsx";
import type { FastReplyContent } from "../../../../../models/fast_reply_model.ts";
import { EmotionWidget } from "../../../../../widgets/emotion_widget.tsx";
import { LoadMoreWidget } from "../../../../../widgets/load_more_widget.tsx";
import { DragOrderIcon } from "../drag_icons.tsx";
import styles from "../fast_reply.module.css";
import type { ReplyContentLogic } from "./reply_content_logic.ts";

const LONG_PRESS_MS = 500;
/** A finger that moves this far before the long press is up is scrolling. */
const PRESS_SLOP = 8;
/** Held this close to the list's top or bottom, a dragged card scrolls the list. */
const EDGE = 48;
const EDGE_STEP = 8;

interface Drag {
  from: number;
  gap: number;
}

/**
 * The gap under the pointer among the rows on screen: above a row's middle is the gap before it.
 * Counted with the dragged card still in its place, as the controller expects.
 */
function gapAt(list: HTMLElement, y: number, from: number): number {
  const rows = [...list.querySelectorAll<HTMLElement>("[data-index]")];
  if (rows.length === 0) return from;
  for (const row of rows) {
    const r = row.getBoundingClientRect();
    if (y < r.top + r.height / 2) return Number(row.dataset.index);
  }
  return Number(rows[rows.length - 1].dataset.index) + 1;
}

/** Drag by a card's handle at once, or by a long press anywhere on it; the drop reports the gap. */
function useCardDrag(list: RefObject<HTMLDivElement | null>, onDrop: (from: number, gap: number) => void) {
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const press = useRef<{ timer: number; x: number; y: number } | undefined>(undefined);
  // A drag started by a long press ends in a click on the card, which must not pick the reply.
  const dragged = useRef(false);
  const stop = useRef<() => void>(() => {});

  const start = (from: number) => {
    stop.current();
    dragged.current = true;
    let current: Drag = { from, gap: from };
    setDrag(current);
    let lastY: number | undefined;
    const place = () => {
      if (!list.current || lastY === undefined) return;
      const gap = gapAt(list.current, lastY, from);
      if (gap === current.gap) return;
      current = { from, gap };
      setDrag(current);
    };
    // Cards past the window come into reach while the finger rests near an edge.
    let frame = 0;
    const edgeScroll = () => {
      const box = list.current?.firstElementChild;
      if (box && lastY !== undefined) {
        const r = box.getBoundingClientRect();
        const step = lastY < r.top + EDGE ? -EDGE_STEP : lastY > r.bottom - EDGE ? EDGE_STEP : 0;
        if (step !== 0) {
          box.scrollTop += step;
          place();
        }
      }
      frame = requestAnimationFrame(edgeScroll);
    };
    frame = requestAnimationFrame(edgeScroll);
    const move = (e: globalThis.PointerEvent) => {
      lastY = e.clientY;
      place();
    };
    const up = (e: globalThis.PointerEvent) => {
      move(e);
      end();
      if (current.gap !== from && current.gap !== from + 1) onDrop(from, current.gap);
    };
    // Once a card is held the page must not scroll under the finger.
    const holdTouch = (e: TouchEvent) => e.preventDefault();
    const end = () => {
      cancelAnimationFrame(frame);
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", up);
      window.removeEventListener("pointercancel", end);
      window.removeEventListener("touchmove", holdTouch);
      stop.current = () => {};
      setDrag(undefined);
    };
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", up);
    window.addEventListener("pointercancel", end);
    window.addEventListener("touchmove", holdTouch, { passive: false });
    stop.current = end;
  };

  const cancelPress = () => {
    if (press.current) window.clearTimeout(press.current.timer);
    press.current = undefined;
  };

  useEffect(
    () => () => {
      cancelPress();
      stop.current();
    },
    [],
  );

  return {
    drag,
    /** Whether the click that ends a press is a pick; false right after a drag. */
    takeClick(): boolean {
      const pick = !dragged.current;
      dragged.current = false;
      return pick;
    },
    cardProps: (index: number) => ({
      onPointerDown: (e: PointerEvent<HTMLElement>) => {
        dragged.current = false;
        cancelPress();
        press.current = {
          timer: window.setTimeout(() => {
            press.current = undefined;
            start(index);
          }, LONG_PRESS_MS),
          x: e.clientX,
          y: e.clientY,
        };
      },
      onPointerMove: (e: PointerEvent<HTMLElement>) => {
        const p = press.current;
        if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > PRESS_SLOP) cancelPress();
      },
      onPointerUp: cancelPress,
      onPointerCancel: cancelPress,
      // A long press is the drag, not the browser's menu.
      onContextMenu: (e: MouseEvent<HTMLElement>) => e.preventDefault(),
    }),
    handleProps: (index: number) => ({
      onPointerDown: (e: PointerEvent<HTMLElement>) => {
        e.stopPropagation();
        e.preventDefault();
        cancelPress();
        start(index);
      },
    }),
  };
}

function dropMark(drag: Drag | undefined, index: number, count: number): string {
  if (!drag || drag.gap === drag.from || drag.gap === drag.from + 1) return "";
  if (drag.gap === index) return styles.dropBefore;
  if (drag.gap === count && index === count - 1) return styles.dropAfter;
  return "";
}

/** One group's replies as cards: the hospital's ("01") can only be picked, the doctor's own edited too. */
export function ReplyContentPage(props: { logic: ReplyContentLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "emotionStatus");
  const list = useRef<HTMLDivElement>(null);
  const cards = useCardDrag(list, (from, gap) => logic.orderList(from, gap));
  const count = logic.templates.length;

  const card = (reply: FastReplyContent, index: number): ReactNode => {
    const pick = () => {
      if (cards.takeClick()) logic.itemSelect(reply);
    };
    const fixed = reply.templateType === "01";
    const classes = [
      styles.replyCard,
      cards.drag?.from === index ? styles.replyCardDragging : "",
      dropMark(cards.drag, index, count),
    ].join(" ");
    return (
      <div className={styles.cardSlot}>
        {/* A tap anywhere on the card picks it; for keys the reply's text is the button that does. */}
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
        <div
          className={classes}
          data-testid="reply-card"
          onClick={pick}
          {...(fixed ? {} : cards.cardProps(index))}
        >
          <div className={styles.cardTop}>
            <span
              className={styles.replyText}
              role="button"
              tabIndex={0}
              onKeyDown={(e) => {
                if (e.key !== "Enter" && e.key !== " ") return;
                e.preventDefault();
                pick();
              }}
            >
              {reply.replyTemplateContent}
            </span>
            {!fixed && (
              <button
                type="button"
                className={styles.closeButton}
                aria-label="删除"
                onClick={(e) => {
                  e.stopPropagation();
                  void logic.deleteReply(reply);
                }}
              >
                <CloseOutline fontSize={16} />
              </button>
            )}
          </div>
          {!fixed && (
            <div className={styles.cardBottom}>
              <button
                type="button"
                className={styles.editButton}
                onClick={(e) => {
                  e.stopPropagation();
                  logic.editReply(reply);
                }}
              >
                编辑
              </button>
              {/* The grip only drags: its tap is not the card's. */}
              {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
              <span
                className={styles.cardHandle}
                data-testid="reply-drag-handle"
                aria-label="拖动排序"
                onClick={(e) => e.stopPropagation()}
                {...cards.handleProps(index)}
              >
                <DragOrderIcon />
              </span>
            </div>
          )}
        </div>
      </div>
    );
  };

  return (
    <EmotionWidget
      status={logic.emotionStatus}
      onRetry={() => void logic.retry()}
      body={() => (
        <div ref={list} className={styles.cardList}>
          <LoadMoreWidget
            itemCount={count}
            hasMore={logic.hasMore}
            onLoadMore={() => logic.loadMoreData()}
            estimateRowHeight={96}
            itemBuilder={(i) => card(logic.templates[i], i)}
          />
        </div>
      )}
    />
  );
}
