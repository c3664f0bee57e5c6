/**
 * Decides when a paged list asks for its next page. The list asks when its second-to-last row is in view,
 * and then waits: while a request is out, neither a rebuild nor scrolling that row away and back asks
 * again, so no page is skipped or asked twice. A request ends when its promise settles or, for a
 * callback that returns nothing, when the number of rows changes (a page or a refresh has arrived).
 */
export class LoadMoreGate {
  private rows = -1;
  private waiting = false;
  private byPromise = false;

  /** Tells the gate how many rows the list holds now. */
  sync(rowCount: number): void {
    if (rowCount === this.rows) return;
    this.rows = rowCount;
    if (!this.byPromise) this.waiting = false;
  }

  get isWaiting(): boolean {
    return this.waiting;
  }

  /** The second-to-last row is in view: asks for the next page unless one is already asked for. */
  trigger(rowCount: number, hasMore: boolean, load: (() => unknown) | undefined): boolean {
    this.sync(rowCount);
    if (!hasMore || load === undefined || rowCount < 2 || this.waiting) return false;
    this.waiting = true;
    let result: unknown;
    try {
      result = load();
    } catch (e) {
      this.waiting = false;
      throw e;
    }
    if (isThenable(result)) {
      this.byPromise = true;
      const release = () => {
        this.waiting = false;
        this.byPromise = false;
      };
      result.then(release, release);
    }
    return true;
  }
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof v === "object" && v !== null && typeof (v as { then?: unknown }).then === "function";
}
