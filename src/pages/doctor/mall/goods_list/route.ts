/*
 * Exposes the goods list page and a binding registering its new controller.
 */
import { registry } from "../../../../frame/registry.ts";
import { GoodsListLogic } from "./goods_list_logic.ts";

export { default as page } from "./goods_list_page.tsx";

export function binding(): void {
  registry.put(new GoodsListLogic());
}
