import { BaseController } from "../../../base/base_controller.ts";
import { AppSession } from "../../../configs/app_session.ts";
import * as pluginsExt from "../../../exts/plugins_ext.ts";
import { toOrderDetail } from "../../../exts/route_ext.ts";
import { saveData } from "../../../exts/storage_ext.ts";
import type { Params } from "../../../http/dio_manager.ts";
import type { BaseResponse } from "../../../http/entity/base_response.ts";
import type { NurseOrder, NurseOrderModel } from "../../../models/nurse_order_model.ts";

export const ORDER_LIST_PATH = "/cloudApi/nurse/nurseOrder/app/getOrderListByNurse";
export const GRAB_PATH = "/cloudApi/nurse/nurseOrder/app/grabOrder";
export const IGNORE_PATH = "/cloudApi/nurse/nurseOrder/app/ignoreOrderByNurseId";
export const START_GO_PATH = "/cloudApi/nurse/nurseOrder/app/updateStatusOfStartGo";
export const START_SERVICE_PATH = "/cloudApi/nurse/nurseOrder/app/updateStatusOfStartService";
export const END_SERVICE_PATH = "/cloudApi/nurse/nurseOrder/app/updateStatusOfEndService";
export const MULTI_UPLOAD_PATH = "/cloudApi/base/upload/MultipleImages";

/** Track gathering between setting out and the start of the service. */
export interface TrackGathering {
  startGather(orderCode: string): Promise<unknown>;
  stopGather(): unknown;
}

export const pluginTracking: TrackGathering = {
  startGather: (code) => pluginsExt.startGather(code),
  stopGather: () => pluginsExt.stopGather(),
};

/** Stores whether the nurse is on her way to an order. */
export function setOnTheWay(value: boolean): void {
  saveData("nurseOnTheWay", value);
}

/**
 * One of the nurse's order tabs. The tabs load only when the shell reports the nurse's status under
 * "nurseOrderStatus"; each action posts one request and changes the list only when it succeeds.
 */
export abstract class OrderListLogic extends BaseController {
  list: NurseOrder[] = [];
  tracking: TrackGathering = pluginTracking;
  /** An answer of a load that a later load replaced is dropped. */
  private loadSeq = 0;

  /** The list endpoint's tab filter: 1 new, 2 taken, 3 in service. */
  protected abstract readonly tabFilter: 1 | 2 | 3;

  protected listParams(page: number): Params {
    return {
      serviceStatus: 1,
      limit: this.limit,
      orderStatus: this.tabFilter,
      page,
      docType: AppSession.role,
      nurseId: AppSession.userId,
    };
  }

  override onReady(): void {
    super.onReady();
    this.addKeyListener("nurseOrderStatus", (value) => {
      if (value !== true) {
        this.loadFinish();
        return;
      }
      this.loading();
      // A status report reloads the list as it is now: from its first page, never on top of a later one.
      this.currPage = 1;
      void this.loadData();
    });
  }

  override loadData(): Promise<void> {
    const seq = ++this.loadSeq;
    const page = this.currPage;
    return this.getCommonData<NurseOrderModel>(
      ORDER_LIST_PATH,
      this.listParams(page),
      (r) => {
        if (seq !== this.loadSeq) return;
        if (page === 1) this.list = [];
        this.hasMore = r.rows.length >= this.limit;
        this.list.push(...r.rows);
        this.loadFinish();
      },
      {
        type: "NurseOrderModel",
        auto: false,
        error: () => {
          if (seq === this.loadSeq) this.loadError();
        },
      },
    );
  }

  removeOrder(orderCode: string): void {
    this.list = this.list.filter((o) => o.orderCode !== orderCode);
    this.loadFinish();
  }

  openDetail(order: NurseOrder): void {
    void toOrderDetail(order.orderId, order.orderCode);
  }

  /** Posts an order action with the loading notice; a failure shows the server's message only. */
  protected action(path: string, params: Params, onSuccess: (r: BaseResponse) => unknown): Promise<void> {
    return this.getAllData(path, params, (r) => void onSuccess(r), { show: true, auto: false });
  }
}
