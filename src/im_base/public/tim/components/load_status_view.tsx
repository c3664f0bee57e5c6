import type { ReactNode } from "react";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { EmotionWidget } from "../../../../widgets/emotion_widget.tsx";
import { LoadStatus } from "../../service/load_status.ts";
import styles from "./load_status_view.module.css";

const AS_EMOTION: Record<LoadStatus, EmotionStatus> = {
  [LoadStatus.LOADING]: EmotionStatus.LOADING,
  [LoadStatus.FINISHED]: EmotionStatus.FINISH,
  [LoadStatus.EMPTY]: EmotionStatus.EMPTY,
  [LoadStatus.ERROR]: EmotionStatus.ERROR,
};

/**
 * The messaging package's load-state view: a spinner, the child, "加载出错~" or "空空如也~", each filling
 * the space it is given. A retry callback makes the two notices tappable.
 */
export function LoadingWidget(props: {
  status: LoadStatus;
  child?: ReactNode;
  body?: () => ReactNode;
  onRetry?: () => void;
}): ReactNode {
  if (props.status === LoadStatus.ERROR) return <Notice text="加载出错~" onRetry={props.onRetry} />;
  return (
    <EmotionWidget
      status={AS_EMOTION[props.status]}
      child={props.child}
      body={props.body}
      onRetry={props.onRetry}
      emptyText="空空如也~"
    />
  );
}

function Notice(props: { text: string; onRetry: (() => void) | undefined }): ReactNode {
  return (
    <div className={styles.center}>
      {props.onRetry ? (
        <button type="button" className={styles.text} onClick={props.onRetry}>
          {props.text}
        </button>
      ) : (
        <span className={styles.text}>{props.text}</span>
      )}
    </div>
  );
}

/** The older name, kept for the lists that still call it. */
export const LoadStatusView = LoadingWidget;
