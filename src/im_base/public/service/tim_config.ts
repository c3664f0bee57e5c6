/** One extra entry of the chat's "more" panel: its look is the panel's, its action the page's. */
export interface MoreMenu {
  title: string;
  icon: string;
  run: () => void;
}

/**
 * The extra entries of the chat's "more" panel, shown after its own, kept per chat tag: a chat opened
 * over another never shows or runs the other's entries. The chat pages fill them when they open.
 */
export class TimConfig {
  private static current: TimConfig | undefined;
  /** The same peer's chat may lie over itself: the topmost of a tag is the one shown. */
  private readonly byTag = new Map<string, (() => readonly MoreMenu[])[]>();

  static get instance(): TimConfig {
    return (TimConfig.current ??= new TimConfig());
  }

  /** The entries are built when the panel asks, so that they follow the page's state. */
  setMoreMenus(tag: string, entries: () => readonly MoreMenu[]): void {
    const list = this.byTag.get(tag) ?? [];
    list.push(entries);
    this.byTag.set(tag, list);
  }

  moreMenus(tag: string): readonly MoreMenu[] {
    return this.byTag.get(tag)?.at(-1)?.() ?? [];
  }

  /** Removes what one page set, leaving another chat of the same tag its own. */
  clearMoreMenus(tag: string, entries: () => readonly MoreMenu[]): void {
    const list = (this.byTag.get(tag) ?? []).filter((e) => e !== entries);
    if (list.length === 0) this.byTag.delete(tag);
    else this.byTag.set(tag, list);
  }
}
