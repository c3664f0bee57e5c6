import type { ReactNode } from "react";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { EmotionWidget } from "../../../../widgets/emotion_widget.tsx";
import { LoadStatus } from "../../service/load_status.ts";

const AS_EMOTION: Record<LoadStatus, EmotionStatus> = {
  [LoadStatus.LOADING]: EmotionStatus.LOADING,
  [LoadStatus.FINISHED]: EmotionStatus.FINISH,
  [LoadStatus.EMPTY]: EmotionStatus.EMPTY,
  [LoadStatus.ERROR]: EmotionStatus.ERROR,
};

/** The messaging package's load-state wrapper: the app's one, driven by a LoadStatus. */
export function LoadStatusView(props: {
  status: LoadStatus;
  body: () => ReactNode;
  onRetry?: () => void;
}): ReactNode {
  return <EmotionWidget status={AS_EMOTION[props.status]} body={props.body} onAction={props.onRetry} />;
}
