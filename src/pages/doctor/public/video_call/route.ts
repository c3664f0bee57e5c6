/*
 * Pairs the video call page with a binding that registers its logic.
 */
import { registry } from "../../../../frame/registry.ts";
import { VideoCallLogic } from "./video_call_logic.ts";

export { default as page } from "./video_call_page.tsx";

export function binding(): void {
  registry.put(new VideoCallLogic());
}
