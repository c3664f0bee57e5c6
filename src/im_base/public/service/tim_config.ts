/** The extra entries of the chat's "more" panel, shown after its own; the chat pages fill it when they open. */
export class TimConfig {
  private static current: TimConfig | undefined;
  readonly moreMenus: unknown[] = [];

  static get instance(): TimConfig {
    return (TimConfig.current ??= new TimConfig());
  }

  setMoreMenus(entries: readonly unknown[]): void {
    this.moreMenus.splice(0, this.moreMenus.length, ...entries);
  }
}
