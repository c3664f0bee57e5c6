/*
 * Exposes the goods detail page and a binding that registers its new controller.
 */
import { registry } from "../../../../frame/registry.ts";
import { GoodsDetailLogic } from "./goods_detail_logic.ts";

export { default as page } from "./goods_detail_page.tsx";

export function binding(): void {
  registry.put(new GoodsDetailLogic());
}
