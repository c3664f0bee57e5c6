import type { FocusEvent, KeyboardEvent } from "react";

/** What a list of options takes to be one Tab stop whose arrow keys move between its options. */
export interface OptionKeysProps {
  ref: (el: HTMLElement | null) => (() => void) | undefined;
  onKeyDown: (e: KeyboardEvent) => void;
  onFocus: (e: FocusEvent) => void;
}

const OPTION = "[role=option]";

function optionsOf(list: HTMLElement): HTMLElement[] {
  return [...list.querySelectorAll<HTMLElement>(OPTION)].filter(
    (o) => !o.hasAttribute("disabled") && o.getAttribute("aria-disabled") !== "true",
  );
}

/** The option that takes Tab from now on. */
function makeCurrent(list: HTMLElement, current: HTMLElement): void {
  for (const o of optionsOf(list)) o.tabIndex = o === current ? 0 : -1;
}

/** One option takes Tab (the one moved to last, else the one chosen, else the first); the others none. */
function arrange(list: HTMLElement): void {
  const options = optionsOf(list);
  const current =
    options.find((o) => o.tabIndex === 0 && o.dataset.rover !== undefined) ??
    options.find((o) => o.getAttribute("aria-selected") === "true") ??
    options[0];
  for (const o of options) {
    o.dataset.rover = "";
    o.tabIndex = o === current ? 0 : -1;
  }
}

const STEPS: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at) => at + 1,
  ArrowRight: (at) => at + 1,
  ArrowUp: (at) => at - 1,
  ArrowLeft: (at) => at - 1,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/**
 * Props for a listbox of option buttons: the list is one Tab stop, the arrow keys (and Home, End) move
 * between its options, and Enter or Space picks the one focused, as its button does. Options drawn later
 * (a search narrowing the list, say) join as they come.
 */
export function optionKeys(): OptionKeysProps {
  return {
    ref: (el) => {
      if (!el) return undefined;
      arrange(el);
      const watch = new MutationObserver(() => arrange(el));
      watch.observe(el, { childList: true, subtree: true });
      return () => watch.disconnect();
    },
    onKeyDown: (e) => {
      const step = STEPS[e.key];
      const list = e.currentTarget as HTMLElement;
      const from = (e.target as Element).closest?.(OPTION);
      if (!step || !(from instanceof HTMLElement) || !list.contains(from)) return;
      const options = optionsOf(list);
      const at = options.indexOf(from);
      const to = options[Math.min(options.length - 1, Math.max(0, step(at, options.length)))];
      // The arrows would scroll the sheet too.
      e.preventDefault();
      if (!to || to === from) return;
      makeCurrent(list, to);
      to.focus();
    },
    // An option focused by a tap is where Tab comes back to.
    onFocus: (e) => {
      const option = e.target.closest?.(OPTION);
      if (option instanceof HTMLElement && optionsOf(e.currentTarget as HTMLElement).includes(option))
        makeCurrent(e.currentTarget as HTMLElement, option);
    },
  };
}
