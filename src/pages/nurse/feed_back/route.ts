/*
 * Exports the page and a binding that registers its feedback controller.
 */
import { registry } from "../../../frame/registry.ts";
import { FeedBackLogic } from "./feed_back_logic.ts";

export { default as page } from "./feed_back_page.tsx";

export function binding(): void {
  registry.put(new FeedBackLogic());
}
