import type { ConsulReplyContentModel } from "../../../models/consul_reply_content_model.ts";

/** How a request's status reads in the handled lists; an unknown status reads as still waiting. */
export interface StatusLabel {
  text: string;
  color: string;
}

const GREY = "#757575";
const STATUS_LABELS: Readonly<Record<number, StatusLabel>> = {
  1: { text: "待处理", color: GREY },
  2: { text: "已接收", color: GREY },
  3: { text: "已拒绝", color: "#d6201c" },
  4: { text: "已处理", color: "rgba(0, 0, 0, 0.54)" },
  5: { text: "已全部回复", color: "#39843c" },
  6: { text: "已会诊", color: GREY },
  7: { text: "已评价", color: "#1a6ccf" },
};

export function statusLabel(status: number): StatusLabel {
  return STATUS_LABELS[status] ?? STATUS_LABELS[1];
}

/** Only level 1 is urgent; an absent level is an ordinary consultation. */
export function emergencyLabel(level: number | undefined): string {
  return level === 1 ? "急会诊" : "平会诊";
}

/**
 * Whether the user's department may still answer: a request not yet handled, or a handled one that
 * no reply of this department has answered yet (other departments may have).
 */
export function canAnswer(
  status: number,
  replies: readonly Pick<ConsulReplyContentModel, "deptId">[],
  deptId: string,
): boolean {
  if (status <= 2) return true;
  if (status === 4) return !replies.some((r) => r.deptId === deptId);
  return false;
}
