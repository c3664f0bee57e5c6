import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator, normalizeRouteName } from "../../../../frame/navigator.ts";
import type { GoodsDetail, GoodsDetailModel, Specification } from "../../../../models/goods_detail_model.ts";
import { TimRecommendGoods } from "../../../../models/tim_recommend_goods.ts";
import { recommendQuestion, type MallUi } from "../goods_list/goods_list_logic.ts";

export const DETAIL_PATH = "/cloudApi/mall/mallGoods/get";
const LIST_ROUTE = "/pages/doctor/mall/goods_list";

/** The one channel the description page may speak on. */
export const RESIZE_CHANNEL = "Resize";

/** Two decimals, as the price lines show them. */
export function priceText(price: number | undefined): string {
  return price === undefined ? "" : price.toFixed(2);
}

/**
 * The description page: the server's HTML as its body, then the probe that reports the content height.
 * The probe is a script file of the app, so the page needs no inline script.
 */
export function descriptionDocument(goodsInfo: string | undefined, probeSrc: string): string {
  const src = probeSrc.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0"></head>' +
    `<body>${goodsInfo ?? ""}</body></html>` +
    `<script src="${src}"></script>`
  );
}

/**
 * The height a resize message gives: only a finite, non-negative number counts, and the area only grows.
 * The page's own figure is used as it is: a browser frame reports CSS pixels, the unit of the area.
 */
export function nextHeight(message: string, current: number): number | undefined {
  const text = message.trim();
  if (!/^[+]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  const value = Number(text);
  if (!Number.isFinite(value)) return undefined;
  return value > current ? value : current;
}

/** One goods item in full: banner, price, included items, the service address and the description. */
export class GoodsDetailLogic extends BaseController {
  goodsId = "";
  shopId = "";
  detail: GoodsDetailModel | undefined;
  webHeight = 0;
  ui: MallUi = { confirm: () => Promise.resolve(false), hideKeyboard: () => {} };

  setUi(ui: MallUi): void {
    this.ui = ui;
  }

  override onInit(): void {
    this.goodsId = text(this.getArg("id"));
    this.shopId = text(this.getArg("shopId"));
    this.loading();
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  override async loadData(): Promise<void> {
    await this.getCommonData<GoodsDetailModel>(
      DETAIL_PATH,
      { goodsId: this.goodsId, shopId: this.shopId },
      (d) => {
        this.detail = d;
        this.update();
      },
      { type: "GoodsDetailModel" },
    );
  }

  get firstEntry(): GoodsDetail | undefined {
    return this.detail?.detailList[0];
  }

  get firstSpecification(): Specification | undefined {
    return this.firstEntry?.specificationList[0];
  }

  get specifications(): Specification[] {
    return this.firstEntry?.specificationList ?? [];
  }

  /** The first specification's price; empty for goods without one. */
  get priceLine(): string {
    return priceText(this.firstSpecification?.goodsPrice);
  }

  /** Only service packages are done at an address. */
  get showsAddress(): boolean {
    return this.detail?.goodsType === 2;
  }

  get areaText(): string {
    const e = this.firstEntry;
    return `${e?.hospitalName ?? ""} ${e?.hospitalAreaName ?? ""}`;
  }

  onResize(message: string): void {
    const h = nextHeight(message, this.webHeight);
    if (h === undefined) return;
    this.webHeight = h;
    this.update(["webView"]);
  }

  async recommendGoods(): Promise<void> {
    // Before the detail arrives there is nothing to recommend: an empty card would reach the patient.
    const detail = this.detail;
    if (detail === undefined) return;
    const record = TimRecommendGoods.fromDetail(detail, AppSession.userId);
    if (!(await this.ui.confirm(recommendQuestion(detail.goodsName)))) return;
    writeData("recommendGoods", record);
    this.backToChat();
  }

  /**
   * Closes this screen and the goods list under it. A detail opened from a recommendation in the chat
   * has the chat right below, which must stay open.
   */
  private backToChat(): void {
    const stack = appNavigator.stack;
    const below = stack[stack.length - 2];
    this.close(below !== undefined && normalizeRouteName(below.name) === LIST_ROUTE ? 2 : 1);
  }
}

function text(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}
