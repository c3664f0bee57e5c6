import { useEffect, useRef, useState, useSyncExternalStore } from "react";

// Animations stop while the page is hidden and go on from where they were when it shows again; time
// spent hidden does not count, so a gift behind a locked screen is not skipped.

function subscribeVisibility(cb: () => void): () => void {
  document.addEventListener("visibilitychange", cb);
  return () => document.removeEventListener("visibilitychange", cb);
}

export function usePageVisible(): boolean {
  return useSyncExternalStore(
    subscribeVisibility,
    () => document.visibilityState !== "hidden",
    () => true,
  );
}

/** Calls `onDone` once after `ms` of visible time; nothing once unmounted. */
export function usePausableTimeout(ms: number | undefined, onDone: () => void): void {
  const visible = usePageVisible();
  const remaining = useRef<number | undefined>(undefined);
  const done = useRef(onDone);
  done.current = onDone;
  const fired = useRef(false);
  useEffect(() => {
    remaining.current = ms;
    fired.current = false;
  }, [ms]);
  useEffect(() => {
    if (!visible || fired.current || remaining.current === undefined) return;
    const started = performance.now();
    const timer = setTimeout(() => {
      fired.current = true;
      done.current();
    }, remaining.current);
    return () => {
      clearTimeout(timer);
      if (!fired.current && remaining.current !== undefined)
        remaining.current = Math.max(0, remaining.current - (performance.now() - started));
    };
  }, [visible, ms]);
}

/** Visible time in ms since the element appeared, advanced once a frame up to `durationMs`. */
export function useAnimationClock(durationMs: number): number {
  const visible = usePageVisible();
  const [t, setT] = useState(0);
  const elapsed = useRef(0);
  useEffect(() => {
    if (!visible) return;
    let last: number | undefined;
    let frame = 0;
    const step = (now: number) => {
      if (last !== undefined) elapsed.current = Math.min(durationMs, elapsed.current + (now - last));
      last = now;
      setT(elapsed.current);
      if (elapsed.current < durationMs) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [visible, durationMs]);
  return t;
}
