import { END_SERVICE_PATH, OrderListLogic } from "./order_list_logic.ts";

/** "服务中": the orders whose service has started. */
export class ServiceOrderLogic extends OrderListLogic {
  static readonly logicName = "ServiceOrderLogic";
  protected readonly tabFilter = 3;

  /** The order then waits for its medical-waste photos, handed in from the detail. */
  finishService(orderCode: string, orderId: string): Promise<void> {
    return this.action(END_SERVICE_PATH, { orderCode, orderId }, () => {
      this.list = this.list.filter((o) => o.orderId !== orderId);
      this.loadFinish();
    });
  }
}
