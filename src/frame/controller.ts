/** Base of every controller and long-lived service kept in the instance registry. */
export abstract class FrameController {
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly versions = new Map<string, number>();
  private allVersion = 0;
  /** Route instance that owns this controller; undefined for permanent services. */
  routeId: number | undefined;
  private closed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Redraws the view parts bound to the given ids, or every bound part when none are given. */
  update(ids?: readonly string[]): void {
    this.allVersion++;
    if (ids === undefined) {
      for (const set of this.listeners.values()) for (const fn of [...set]) fn();
      return;
    }
    for (const id of ids) {
      this.versions.set(id, (this.versions.get(id) ?? 0) + 1);
      const set = this.listeners.get(id);
      if (set) for (const fn of [...set]) fn();
    }
    // Parts bound without an id follow every update.
    const any = this.listeners.get("");
    if (any) for (const fn of [...any]) fn();
  }

  /** Subscribes a view part to an update id ("" follows every update). */
  subscribe(id: string, listener: () => void): () => void {
    let set = this.listeners.get(id);
    if (!set) this.listeners.set(id, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** A value that changes whenever the id is updated; used as the external-store snapshot. */
  version(id: string): number {
    return id === "" ? this.allVersion : (this.versions.get(id) ?? 0) * 1_000_003 + this.allVersion;
  }

  /** Called by the registry only. */
  markClosed(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
