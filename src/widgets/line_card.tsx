import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { afterNextPaint } from "../frame/after_paint.ts";
import { DeleteIcon, EditIcon } from "./app_icons.tsx";
import styles from "./line_card.module.css";

/** A line of a prescription or order being written: its name and detail lines, with edit and delete. */
export function LineCard(props: {
  name: string;
  details: readonly string[];
  onEdit: () => void;
  onDelete: () => void;
}): ReactNode {
  return (
    <li className={styles.card}>
      <div className={styles.texts}>
        <span className={styles.name}>{props.name}</span>
        {props.details.map((d, i) => (
          <span key={i} className={styles.detail}>
            {d}
          </span>
        ))}
      </div>
      <div className={styles.icons}>
        <button type="button" className={styles.icon} aria-label="编辑" onClick={props.onEdit}>
          <EditIcon />
        </button>
        <button type="button" className={styles.icon} aria-label="删除" onClick={props.onDelete}>
          <DeleteIcon />
        </button>
      </div>
    </li>
  );
}

/** What a card of a `LineCardList` shows. */
export interface LineEntry {
  name: string;
  details: readonly string[];
}

function sameEntry(a: LineEntry, b: LineEntry): boolean {
  return (
    a.name === b.name &&
    a.details.length === b.details.length &&
    a.details.every((d, i) => d === b.details[i])
  );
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

/** The cards a list builds at once when it first shows: a phone screen's worth. */
export const FIRST_CARDS = 8;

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
 * The cards of a prescription's lines or an order's entries, all of them in the page (so that Tab, the
 * screen reader and the browser's find reach every one), built so that no step is a long task on a slow
 * phone: a screen's worth of cards first, the rest once those are painted; cards out of view are not laid
 * out or painted (see the style); and a change draws again only the cards whose texts changed.
 */
export function LineCardList(props: {
  label: string;
  className?: string;
  entries: readonly LineEntry[];
  keys: readonly string[];
  onEdit: (index: number) => void;
  onDelete: (index: number) => void;
}): ReactNode {
  const { entries } = props;
  const [built, setBuilt] = useState(FIRST_CARDS);
  const more = built < entries.length;
  useEffect(() => {
    if (!more) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) startTransition(() => setBuilt(Infinity));
    });
    return () => {
      live = false;
    };
  }, [more]);
  // The cards' buttons call the screen's latest handlers, while the handlers the cards hold stay the same.
  const handlers = useRef({ onEdit: props.onEdit, onDelete: props.onDelete });
  useLayoutEffect(() => {
    handlers.current = { onEdit: props.onEdit, onDelete: props.onDelete };
  });
  const onEdit = useCallback((i: number) => handlers.current.onEdit(i), []);
  const onDelete = useCallback((i: number) => handlers.current.onDelete(i), []);
  return (
    <ul className={props.className} aria-label={props.label}>
      {entries.slice(0, built).map((entry, i) => (
        <ListedCard key={props.keys[i]} index={i} entry={entry} onEdit={onEdit} onDelete={onDelete} />
      ))}
    </ul>
  );
}
