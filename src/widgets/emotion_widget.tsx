import { SpinLoading } from "antd-mobile";
import type { ReactNode } from "react";
import { EmotionStatus } from "../base/emotion_status.ts";
import styles from "./emotion_widget.module.css";

/** The load-state display: spinner, empty text, retry text, or the body. */
export function EmotionWidget(props: {
  body: () => ReactNode;
  status: EmotionStatus;
  onAction?: () => void;
  emptyText?: string;
}): ReactNode {
  switch (props.status) {
    case EmotionStatus.LOADING:
      return (
        <div className={styles.center}>
          <SpinLoading color="primary" />
        </div>
      );
    case EmotionStatus.EMPTY:
      return (
        <button type="button" className={styles.center} onClick={props.onAction}>
          <span className={styles.hint}>{props.emptyText ?? "暂无数据"}</span>
        </button>
      );
    case EmotionStatus.ERROR:
      return (
        <button type="button" className={styles.center} onClick={props.onAction}>
          <span className={styles.hint}>加载失败,点击重试</span>
        </button>
      );
    default:
      return <div className={styles.body}>{props.body()}</div>;
  }
}
