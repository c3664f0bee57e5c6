/*
 * Puts a new player controller in the registry and re-exports its page.
 */
import { registry } from "../../../../frame/registry.ts";
import { VideoPlayerLogic } from "./video_player_logic.ts";

export { default as page } from "./video_player_page.tsx";

export function binding(): void {
  registry.put(new VideoPlayerLogic());
}
