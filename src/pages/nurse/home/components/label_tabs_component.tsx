import { useRef, type ReactNode } from "react";
import styles from "./label_tabs_component.module.css";

/** A row of centred tab labels; the selected one in the primary colour, underlined as wide as its label. */
export function LabelTabs(props: {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  label: string;
  idPrefix: string;
}): ReactNode {
  return (
    <div className={styles.bar} role="tablist" aria-label={props.label}>
      {props.titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          id={`${props.idPrefix}-tab-${i}`}
          aria-selected={i === props.index}
          aria-controls={`${props.idPrefix}-view-${i}`}
          className={`${styles.tab} ${i === props.index ? styles.selected : ""}`}
          onClick={() => props.onSelect(i)}
        >
          <span className={styles.label}>{title}</span>
        </button>
      ))}
    </div>
  );
}

/** The tab views: each built on its first showing and kept while another shows. */
export function TabViews(props: {
  index: number;
  views: readonly (() => ReactNode)[];
  idPrefix: string;
}): ReactNode {
  const built = useRef(new Set<number>());
  built.current.add(props.index);
  return (
    <div className={styles.views}>
      {props.views.map((view, i) => (
        <div
          key={i}
          role="tabpanel"
          id={`${props.idPrefix}-view-${i}`}
          aria-labelledby={`${props.idPrefix}-tab-${i}`}
          className={styles.view}
          style={{ display: i === props.index ? "flex" : "none" }}
        >
          {built.current.has(i) ? view() : null}
        </div>
      ))}
    </div>
  );
}
