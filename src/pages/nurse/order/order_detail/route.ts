/*
 * Supplies the order detail route with its page and a binding that registers its logic.
 */
import { registry } from "../../../../frame/registry.ts";
import { OrderDetailLogic } from "./order_detail_logic.ts";

export { default as page } from "./order_detail_page.tsx";

/**
 * Each call creates a new logic, so no state carries over.
 */
export function binding(): void {
  registry.put(new OrderDetailLogic());
}
