/**
 * The double-tap guard of the shared button: a tap within the interval of the previous tap is ignored,
 * and every tap, accepted or not, becomes the previous tap, so that hammering the button keeps failing
 * until the user pauses for longer than the interval.
 */
export class TapGuard {
  private last: number | undefined;

  constructor(private readonly intervalMs = 500) {}

  /** Records a tap at `nowMs` and says whether it passes. */
  tap(nowMs: number): boolean {
    const previous = this.last;
    this.last = nowMs;
    if (this.intervalMs <= 0 || previous === undefined) return true;
    return nowMs - previous > this.intervalMs;
  }

  reset(): void {
    this.last = undefined;
  }
}
