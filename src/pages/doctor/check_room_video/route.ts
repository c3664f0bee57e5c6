/*
 * Exposes the page for its route, and registers a new logic whenever `binding` runs.
 */
import { registry } from "../../../frame/registry.ts";
import { CheckRoomVideoLogic } from "./check_room_video_logic.ts";

export { default as page } from "./check_room_video_page.tsx";

export function binding(): void {
  registry.put(new CheckRoomVideoLogic());
}
