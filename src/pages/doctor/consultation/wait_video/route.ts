/*
 * Gives the route its page and a binding() that registers a new WaitVideoLogic.
 */
import { registry } from "../../../../frame/registry.ts";
import { WaitVideoLogic } from "./wait_video_logic.ts";

export { default as page } from "./wait_video_page.tsx";

export function binding(): void {
  registry.put(new WaitVideoLogic());
}
