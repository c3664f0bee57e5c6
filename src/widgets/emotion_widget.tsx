import { Spinner } from "./light_overlays.tsx";
import type { ReactNode } from "react";
import { EmotionStatus } from "../base/emotion_status.ts";
import styles from "./emotion_widget.module.css";

export interface EmotionWidgetProps {
  /** The body shown when the data has arrived. */
  child?: ReactNode;
  /** The body, built only when it is shown. */
  body?: () => ReactNode;
  status?: EmotionStatus;
  /** Called by a tap on the empty notice and on the error notice. */
  onRetry?: () => void;
  /** Older name of `onRetry`. */
  onAction?: () => void;
  emptyText?: string;
}

function Notice(props: { text: string; onTap: (() => void) | undefined; ink?: boolean }): ReactNode {
  if (!props.onTap) return <span className={styles.hint}>{props.text}</span>;
  return (
    <button type="button" className={`${styles.notice} ${props.ink ? styles.ink : ""}`} onClick={props.onTap}>
      <span className={styles.hint}>{props.text}</span>
    </button>
  );
}

/** The load-state display: spinner, empty notice, retry notice, or the body. */
export function EmotionWidget(props: EmotionWidgetProps): ReactNode {
  const retry = props.onRetry ?? props.onAction;
  const body = () => props.child ?? props.body?.();
  switch (props.status) {
    case EmotionStatus.LOADING:
      return (
        <div className={styles.center}>
          <span role="status" aria-label="加载中">
            <Spinner color="var(--qorlin-primary)" />
          </span>
        </div>
      );
    case EmotionStatus.EMPTY:
      return (
        <div className={styles.center}>
          <Notice text={props.emptyText ?? "暂无数据"} onTap={retry} />
        </div>
      );
    case EmotionStatus.ERROR:
      return (
        <div className={styles.center}>
          <Notice text="加载失败,点击重试" onTap={retry} ink />
        </div>
      );
    case EmotionStatus.FINISH:
      return <div className={styles.body}>{body()}</div>;
    default:
      return <div className={styles.center}>{body()}</div>;
  }
}
