import { useSyncExternalStore, type ReactNode } from "react";
import { messagingLine } from "../../service/messaging_line.ts";
import styles from "./reconnecting_banner.module.css";

const subscribe = (listener: () => void) => messagingLine.subscribe(listener);
const reconnecting = () => messagingLine.isReconnecting;

/** Says that messaging is reconnecting, while it is: messages neither arrive nor leave meanwhile. */
export function ReconnectingBanner(): ReactNode {
  const shown = useSyncExternalStore(subscribe, reconnecting);
  if (!shown) return null;
  return (
    <div className={styles.banner} role="status">
      <span className={styles.dot} aria-hidden="true" />
      <span className={styles.text}>消息连接已断开，正在重新连接…</span>
    </div>
  );
}
