import { useEffect, useState, type ReactNode } from "react";
import { dotOpacity, formatElapsed } from "./gift_rules.ts";
import styles from "./live.module.css";

/** The running broadcast time with a blinking red dot; it counts from 0 whenever it is shown. */
export function TimeCounter(): ReactNode {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    // Counted from the clock, so a throttled timer in a background tab does not lose seconds.
    const start = Date.now();
    const timer = setInterval(() => setSeconds(Math.floor((Date.now() - start) / 1000)), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <div className={styles.counter}>
      <span className={styles.dot} style={{ opacity: dotOpacity(seconds) }} />
      <span className={styles.counterText}>{formatElapsed(seconds)}</span>
    </div>
  );
}
