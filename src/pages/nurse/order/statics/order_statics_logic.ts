import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { toOrderDetail } from "../../../../exts/route_ext.ts";
import type { Params } from "../../../../http/dio_manager.ts";
import type { OrderStatics, OrderStaticsModel } from "../../../../models/order_statics_model.ts";
import { markWasteHandedIn } from "./order_statics_rules.ts";

export const STATICS_PATH = "/cloudApi/nurse/nurseOrder/app/getOrderListByDateType";
export const ALL_ORDERS_PATH = "/cloudApi/nurse/nurseOrder/app/getOrderListByNurseId";

/**
 * What both order lists share: the rows, paged loads whose superseded answers are dropped, and the
 * waste-photo event of the order detail.
 */
export abstract class OrderRowsLogic extends BaseController {
  list: OrderStatics[] = [];
  /** An answer of a load that a later load replaced (a pull during a next page) is dropped. */
  private loadSeq = 0;

  protected abstract readonly path: string;
  protected abstract params(page: number): Params;
  /** The first page's answer, before its rows are taken. */
  protected firstPage(_answer: OrderStaticsModel): void {}

  override loadData(): Promise<void> {
    const seq = ++this.loadSeq;
    const page = this.currPage;
    return this.getAllData<OrderStaticsModel>(
      this.path,
      this.params(page),
      (r) => {
        if (seq !== this.loadSeq) return;
        if (page === 1) {
          this.list = [];
          this.firstPage(r);
        }
        this.hasMore = r.rows.length >= this.limit;
        this.list.push(...r.rows);
        this.loadFinish();
      },
      {
        type: "OrderStaticsModel",
        auto: false,
        error: () => {
          if (seq === this.loadSeq) this.loadError();
        },
      },
    );
  }

  watchWaste(): void {
    this.addKeyListener("uploadWasteImage", (orderId) => {
      if (this.list.length === 0) return;
      if (markWasteHandedIn(this.list, orderId)) this.loadFinish();
    });
  }

  openDetail(row: OrderStatics): void {
    void toOrderDetail(row.orderId, row.orderCode);
  }
}

/** One tab of the nurse's order statistics: a period's income, counts and orders. */
export class OrderStaticsLogic extends OrderRowsLogic {
  readonly dateType: string;
  completeNumber = 0;
  cancelNumber = 0;
  sumMoney = 0;
  protected readonly path = STATICS_PATH;

  constructor(dateType: string) {
    super();
    this.dateType = dateType;
  }

  protected params(page: number): Params {
    return { nurseId: AppSession.userId, page, limit: this.limit, dateType: this.dateType };
  }

  protected override firstPage(r: OrderStaticsModel): void {
    this.completeNumber = r.completeNumber ?? 0;
    this.cancelNumber = r.cancelNumber ?? 0;
    this.sumMoney = r.sumMoney ?? 0;
  }

  override onInit(): void {
    super.onInit();
    this.loading();
    this.watchWaste();
  }

  override onReady(): void {
    void this.loadData();
    super.onReady();
  }
}
