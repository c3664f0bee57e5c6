import { AppSession } from "../../../configs/app_session.ts";
import { registry } from "../../../frame/registry.ts";
import type { Params } from "../../../http/dio_manager.ts";
import type { NurseOrder } from "../../../models/nurse_order_model.ts";
import { OrderListLogic, setOnTheWay, START_GO_PATH, START_SERVICE_PATH } from "./order_list_logic.ts";
import { ServiceOrderLogic } from "./service_order_logic.ts";
import { VitalSignPhotos } from "./vital_sign_photos.ts";

/** Shows the vital-sign sheet for an order of the list. */
export type VitalSignSheet = (logic: HaveOrderLogic, order: NurseOrder) => void;

const defaultSheet: VitalSignSheet = (logic, order) =>
  void import("./vital_sign_sheet.tsx").then((m) =>
    m.showVitalSignSheet(logic, logic.photos, order.orderCode, () => logic.confirmSheet(order)),
  );

/** "已接单": the orders this nurse has taken, until their service starts. */
export class HaveOrderLogic extends OrderListLogic {
  static readonly logicName = "HaveOrderLogic";
  protected readonly tabFilter = 2;
  readonly photos = new VitalSignPhotos(this);
  sheet: VitalSignSheet = defaultSheet;

  // This tab's endpoint reads the keys in its own order.
  protected override listParams(page: number): Params {
    return {
      serviceStatus: 1,
      limit: this.limit,
      orderStatus: this.tabFilter,
      docType: AppSession.role,
      page,
      nurseId: AppSession.userId,
    };
  }

  /** Setting out: the track is gathered from now until the service starts. */
  startGo(orderId: string, orderCode: string): Promise<void> {
    return this.action(START_GO_PATH, { orderId, traceId: "" }, async () => {
      await this.tracking.startGather(orderCode);
      setOnTheWay(true);
      this.changeStatus(orderId);
    });
  }

  /** The order is on its way: its card now offers "开始服务". */
  changeStatus(orderId: string): void {
    const order = this.list.find((o) => o.orderId === orderId);
    if (!order) return;
    order.orderStatus = 5;
    this.update(["emotionStatus"]);
  }

  startService(orderCode: string, orderId: string, vitalSignsImageUrl?: string): Promise<void> {
    const params = { orderCode, orderId, vitalSignsImageUrl: vitalSignsImageUrl ?? null };
    return this.action(START_SERVICE_PATH, params, () => {
      this.tracking.stopGather();
      setOnTheWay(false);
      if (vitalSignsImageUrl !== undefined) this.photos.clear();
      this.removeOrder(orderCode);
      void registry.tryFind(ServiceOrderLogic)?.refreshData();
    });
  }

  /** "开始服务" on a card. */
  serviceTapped(order: NurseOrder): void {
    if (order.nurseVitalSignsUploadStatus === true) this.showUploadDialog(order);
    else void this.startService(order.orderCode, order.orderId);
  }

  showUploadDialog(order: NurseOrder): void {
    this.photos.prepare(order.orderCode);
    this.sheet(this, order);
  }

  imageItem(address: string): void {
    this.photos.imageItem(address);
  }

  pickImageList(orderCode: string): Promise<void> {
    return this.photos.pickImageList(orderCode);
  }

  /** The sheet's "确定": with photos it closes and the service starts with them. */
  confirmSheet(order: NurseOrder): void {
    const addresses = this.photos.confirm();
    if (!addresses) return;
    this.photos.closeSheet?.();
    void this.startService(order.orderCode, order.orderId, addresses.join(";"));
  }
}
