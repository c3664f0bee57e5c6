/*
 * Pairs the page with a binding that registers a new controller.
 */
import { registry } from "../../../../frame/registry.ts";
import { VideoPageLogic } from "./video_page_logic.ts";

export { default as page } from "./video_page.tsx";

export function binding(): void {
  registry.put(new VideoPageLogic());
}
