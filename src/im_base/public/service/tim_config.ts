/** One extra entry of the chat's "more" panel: its look is the panel's, its action the page's. */
export interface MoreMenu {
  title: string;
  icon: string;
  run: () => void;
}

/** Subscribes to changes of a page's entries; returns the unsubscription. */
export type MoreMenusWatch = (listener: () => void) => () => void;

/**
 * The extra entries of the chat's "more" panel, shown after its own, kept per chat tag: a chat opened
 * over another never shows or runs the other's entries. The chat pages fill them when they open.
 */
export class TimConfig {
  private static current: TimConfig | undefined;
  /** The same peer's chat may lie over itself: the topmost of a tag is the one shown. */
  private readonly byTag = new Map<string, (() => readonly MoreMenu[])[]>();
  private readonly watchers = new Map<() => readonly MoreMenu[], MoreMenusWatch>();

  static get instance(): TimConfig {
    return (TimConfig.current ??= new TimConfig());
  }

  /** The entries are built when the panel asks, so that they follow the page's state. */
  setMoreMenus(tag: string, entries: () => readonly MoreMenu[], watch?: MoreMenusWatch): void {
    if (watch) this.watchers.set(entries, watch);
    const list = this.byTag.get(tag) ?? [];
    list.push(entries);
    this.byTag.set(tag, list);
  }

  moreMenus(tag: string): readonly MoreMenu[] {
    return this.byTag.get(tag)?.at(-1)?.() ?? [];
  }

  /**
   * Calls `listener` whenever the shown entries of the tag change (a caption that follows the page's
   * state, say); the panel redraws on it. Returns the unsubscription.
   */
  watchMoreMenus(tag: string, listener: () => void): () => void {
    const top = this.byTag.get(tag)?.at(-1);
    const watch = top && this.watchers.get(top);
    return watch ? watch(listener) : () => undefined;
  }

  /** Removes what one page set, leaving another chat of the same tag its own. */
  clearMoreMenus(tag: string, entries: () => readonly MoreMenu[]): void {
    this.watchers.delete(entries);
    const list = (this.byTag.get(tag) ?? []).filter((e) => e !== entries);
    if (list.length === 0) this.byTag.delete(tag);
    else this.byTag.set(tag, list);
  }
}
