import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from "react";
import { createPortal } from "react-dom";
import { menuHorizontal, menuPlacement, opensByItself, selectedIndexOf } from "./dropdown_rules.ts";
import { ArrowDropDownIcon } from "./icons.tsx";
import styles from "./my_dropdown_button.module.css";
import { tapTarget } from "../../widgets/tap_target.ts";

/** One choice of a dropdown: its value, what it shows, and an optional action of its own. */
export interface DropdownMenuItem<T> {
  value: T;
  child: ReactNode;
  onTap?: () => void;
}

export interface MyDropdownButtonProps<T> {
  /** Opens the menu by itself once the items arrive (from none to some). */
  autoOpen: boolean;
  hint: ReactNode;
  items: readonly DropdownMenuItem<T>[];
  onChanged: (value: T) => void;
  value: T | null | undefined;
  /** A tap while there is nothing to choose. */
  emptyTap?: () => void;
  isDense?: boolean;
  isExpanded?: boolean;
  buttonKey?: Key;
}

interface OpenMenu<T> {
  items: readonly DropdownMenuItem<T>[];
  selected: number | undefined;
  rect: DOMRect;
  portrait: boolean;
}

function isPortrait(): boolean {
  return window.innerHeight >= window.innerWidth;
}

/** The selection button: the chosen item or the hint; a tap opens a menu laid over it. */
export function MyDropdownButton<T>(props: MyDropdownButtonProps<T>): ReactNode {
  const { items } = props;
  const enabled = items.length > 0;
  const selected = selectedIndexOf(
    items.map((i) => i.value),
    props.value,
  );
  const button = useRef<HTMLDivElement>(null);
  const [menu, setMenu] = useState<OpenMenu<T> | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const open = () => {
    if (!button.current) return;
    setMenu({ items, selected, rect: button.current.getBoundingClientRect(), portrait: isPortrait() });
  };
  const tap = () => {
    if (enabled) open();
    else props.emptyTap?.();
  };

  const previousCount = useRef(items.length);
  useEffect(() => {
    const before = previousCount.current;
    previousCount.current = items.length;
    if (opensByItself(props.autoOpen, before, items.length) && !menu) open();
  });

  const closeWith = (chosen: { value: T } | undefined) => {
    setMenu(undefined);
    if (chosen && mounted.current) props.onChanged(chosen.value);
  };

  const dense = props.isDense ?? false;
  return (
    <>
      <div
        {...tapTarget(tap)}
        role="button"
        key={props.buttonKey}
        ref={button}
        tabIndex={enabled ? 0 : -1}
        aria-haspopup="listbox"
        aria-expanded={menu !== undefined}
        aria-disabled={!enabled}
        className={`${styles.button} ${dense ? styles.dense : ""} ${enabled ? "" : styles.disabled}`}
      >
        <div className={`${styles.stack} ${props.isExpanded ? styles.expanded : ""}`}>
          {items.map((item, i) => (
            <div key={i} className={styles.member} data-shown={i === selected}>
              {item.child}
            </div>
          ))}
          <div className={`${styles.member} ${styles.hint}`} data-shown={selected === undefined}>
            {props.hint}
          </div>
        </div>
        <ArrowDropDownIcon size={24} color={enabled ? "#616161" : "#bdbdbd"} />
      </div>
      {menu && createPortal(<Menu menu={menu} opener={button} onClose={closeWith} />, document.body)}
    </>
  );
}

function Menu<T>(props: {
  menu: OpenMenu<T>;
  opener: RefObject<HTMLElement | null>;
  onClose: (chosen: { value: T } | undefined) => void;
}): ReactNode {
  const { menu, onClose, opener } = props;
  const list = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState<number[]>(() => menu.items.map(() => 48));
  const place = menuPlacement({
    buttonTop: menu.rect.top,
    buttonBottom: menu.rect.bottom,
    itemHeights: heights,
    selectedIndex: menu.selected,
    availableHeight: window.innerHeight,
  });
  const h = menuHorizontal(menu.rect.left, menu.rect.width, window.innerWidth, document.dir === "rtl");

  // The rows are measured once laid out; the menu keeps the items it was opened with.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const measured = Array.from(el.querySelectorAll<HTMLElement>("[data-item]")).map(
      (row) => row.getBoundingClientRect().height || 48,
    );
    setHeights((before) => (measured.some((m, i) => m !== before[i]) ? measured : before));
  }, []);
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = place.scrollOffset;
    // Only when opening: later the user scrolls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    // Turning the device closes the menu without a choice.
    const onResize = () => {
      if (isPortrait() !== menu.portrait) onClose(undefined);
    };
    window.addEventListener("resize", onResize);
    window.addEventListener("orientationchange", onResize);
    return () => {
      window.removeEventListener("resize", onResize);
      window.removeEventListener("orientationchange", onResize);
    };
  }, [menu.portrait, onClose]);

  // Keys work the menu as a listbox: focus starts on the current item, the arrows move it, Enter and
  // Space choose, Escape and Tab close without a choice; the button that opened it takes the focus back.
  useEffect(() => {
    const el = list.current;
    const items = el ? Array.from(el.querySelectorAll<HTMLElement>("[data-item]")) : [];
    (items[menu.selected ?? 0] ?? items[0])?.focus({ preventScroll: true });
    const button = opener.current;
    return () => {
      if (el?.contains(document.activeElement) === true) button?.focus({ preventScroll: true });
    };
  }, [menu.selected, opener]);
  const choose = (i: number) => {
    menu.items[i].onTap?.();
    onClose({ value: menu.items[i].value });
  };
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const items = Array.from(list.current?.querySelectorAll<HTMLElement>("[data-item]") ?? []);
    const at = items.indexOf(document.activeElement as HTMLElement);
    const move = { ArrowDown: 1, ArrowUp: -1 }[e.key];
    if (move !== undefined) {
      e.preventDefault();
      items[Math.max(0, Math.min(items.length - 1, at + move))]?.focus();
    } else if ((e.key === "Enter" || e.key === " ") && at >= 0) {
      e.preventDefault();
      choose(at);
    } else if (e.key === "Escape" || e.key === "Tab") {
      e.preventDefault();
      onClose(undefined);
    }
  };

  return (
    // A tap beside the menu closes it; keys close it with Escape.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={styles.barrier}
      aria-label="关闭"
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose(undefined);
      }}
    >
      <div
        ref={list}
        role="listbox"
        tabIndex={-1}
        className={styles.menu}
        style={{ top: place.top, height: place.height, left: h.left, width: h.width }}
      >
        {menu.items.map((item, i) => (
          <div
            key={i}
            data-item
            role="option"
            tabIndex={-1}
            aria-selected={i === menu.selected}
            className={`${styles.item} ${i === menu.selected ? styles.current : ""}`}
            onClick={() => choose(i)}
            onKeyDown={onKeyDown}
          >
            {item.child}
          </div>
        ))}
      </div>
    </div>
  );
}
