import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { Goods, GoodsItemModel } from "../../../../models/goods_item_model.ts";
import type { GoodsKindModel } from "../../../../models/goods_kind_model.ts";
import { TimRecommendGoods } from "../../../../models/tim_recommend_goods.ts";
import * as routeExt from "../../../../exts/route_ext.ts";

export const KINDS_PATH = "/cloudApi/mall/mallGoodsKind/getPatientlevelList";
export const GOODS_PATH = "/cloudApi/mall/mallGoods/app/page";

/** What the view lends the controller. */
export interface MallUi {
  /** The "取消"/"确定" confirmation; true on "确定". */
  confirm(text: string): Promise<boolean>;
  hideKeyboard(): void;
}

export function recommendQuestion(goodsName: string): string {
  return "是否将 " + goodsName + " 推荐给对方?";
}

/** The hospital's mall by category, with a name search; a row recommends its goods item to the open chat. */
export class GoodsListLogic extends BaseController {
  categories: GoodsKindModel[] = [];
  /** Each category's sections, fetched once for the life of the screen. */
  readonly cache = new Map<string, GoodsItemModel[]>();
  sections: GoodsItemModel[] = [];
  searchResults: Goods[] = [];
  selectedId = "";
  searchName = "";
  /** Categories asked for and not answered yet: a second tap waits for the same answer. */
  private readonly pending = new Set<string>();
  /** Bumped by each search and each clearing, so a late answer cannot bring a stale panel back. */
  private searchSeq = 0;
  ui: MallUi = { confirm: () => Promise.resolve(false), hideKeyboard: () => {} };
  routes: () => Promise<Pick<typeof RouteExt, "toMallGoodsDetail">> = () => Promise.resolve(routeExt);

  setUi(ui: MallUi): void {
    this.ui = ui;
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  /** The categories; also what a retry of the page asks again. */
  override async loadData(): Promise<void> {
    await this.getListData<GoodsKindModel>(
      KINDS_PATH,
      { hospitalId: AppSession.hosId },
      (list) => {
        this.categories = list;
        const first = list[0];
        if (first === undefined) {
          this.update(["kindParent", "goodsList"]);
          return;
        }
        this.selectedId = first.goodsKindId;
        this.update(["kindParent"]);
        void this.getGoodsList(false);
      },
      { type: "GoodsKindModel" },
    );
  }

  /** The panel over the category view is there only while the field holds text. */
  get searchPanelShown(): boolean {
    return this.searchName !== "";
  }

  selectParent(kind: GoodsKindModel): void {
    this.selectedId = kind.goodsKindId;
    this.update(["kindParent"]);
    void this.getGoodsList(false);
  }

  search(text: string): void {
    this.searchName = text;
    if (text !== "") return;
    this.searchSeq++;
    this.searchResults = [];
    this.update(["search"]);
  }

  async getGoodsList(search: boolean): Promise<void> {
    if (search) return this.searchGoods();
    const id = this.selectedId;
    const cached = this.cache.get(id);
    if (cached !== undefined) {
      this.sections = cached;
      this.update(["goodsList"]);
      return;
    }
    if (this.pending.has(id)) return;
    this.pending.add(id);
    try {
      await this.getListData<GoodsItemModel>(
        GOODS_PATH,
        { hospitalId: AppSession.hosId, goodsKindId: id },
        (list) => {
          this.pending.delete(id);
          this.cache.set(id, list);
          // An answer for a category the user has left is kept, but not shown over the current one.
          if (this.selectedId !== id) return;
          this.sections = list;
          this.update(["goodsList"]);
        },
        { type: "GoodsItemModel", show: true, auto: false, error: () => this.pending.delete(id) },
      );
    } finally {
      this.pending.delete(id);
    }
  }

  private async searchGoods(): Promise<void> {
    const name = this.searchName;
    if (name === "") {
      appUi().showToast("请输入要搜索的商品名称");
      return;
    }
    this.ui.hideKeyboard();
    const seq = ++this.searchSeq;
    await this.getListData<Goods>(
      GOODS_PATH,
      { hospitalId: AppSession.hosId, goodsName: name },
      (list) => {
        if (seq !== this.searchSeq) return;
        this.searchResults = list;
        this.update(["search"]);
      },
      { type: "Goods", show: true, auto: false },
    );
  }

  openDetail(goods: Goods): void {
    void this.routes().then((r) => r.toMallGoodsDetail(goods.goodsId, goods.shopId));
  }

  async recommendGoods(goods: Goods): Promise<void> {
    const record = TimRecommendGoods.fromGoods(goods, AppSession.userId);
    if (!(await this.ui.confirm(recommendQuestion(goods.goodsName)))) return;
    writeData("recommendGoods", record);
    this.close(1);
  }
}
