// What the order detail offers for an order's status.

/** The detail's one action for a status. */
export type OrderAction = "grab" | "startGo" | "startService" | "finishService" | "commitWaste" | "none";

/**
 * An order finished by the patient's side (11) still takes its medical-waste photos until it is settled
 * with the nurse; only a settlement status of 0 means not settled, an absent one does not.
 */
export function takesWastePhotos(orderStatus: number, settlementStatus: number | undefined): boolean {
  return orderStatus === 7 || (orderStatus === 11 && settlementStatus === 0);
}

export function orderAction(orderStatus: number, settlementStatus: number | undefined): OrderAction {
  switch (orderStatus) {
    case 2:
    case 3:
    case 14:
      return "grab";
    case 4:
      return "startGo";
    case 5:
      return "startService";
    case 6:
      return "finishService";
    default:
      return takesWastePhotos(orderStatus, settlementStatus) ? "commitWaste" : "none";
  }
}

const LABELS: Record<OrderAction, string> = {
  grab: "立即接单",
  startGo: "开始出发",
  startService: "开始服务",
  finishService: "完成服务",
  commitWaste: "提交",
  none: "",
};

/** The main button's label; "" when the status offers none. */
export function mainButtonLabel(orderStatus: number, settlementStatus: number | undefined): string {
  return LABELS[orderAction(orderStatus, settlementStatus)];
}

/** Stored waste photos are asked for only once an order is done. */
export function hasStoredWaste(orderStatus: number): boolean {
  return orderStatus === 10 || orderStatus === 11;
}
