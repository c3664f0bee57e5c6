import type { ReactNode } from "react";
import styles from "./route_load_failed.module.css";

/** In place of a screen whose code did not arrive (a dropped connection, a new release): try again. */
export function RouteLoadFailed(props: { retry: () => void }): ReactNode {
  return (
    <div className={styles.column} role="alert">
      <p className={styles.message}>页面加载失败,请检查网络后重试</p>
      <button type="button" className={styles.retry} onClick={props.retry}>
        重试
      </button>
    </div>
  );
}

/** A thin bar across the top while a screen's code takes longer than a moment to arrive. */
export function RouteLoading(): ReactNode {
  return <div className={styles.loading} role="progressbar" aria-label="页面加载中" />;
}
