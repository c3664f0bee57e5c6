/*
 * Re-exports the live room page and registers a fresh LiveRoomLogic for it.
 */
import { registry } from "../../../frame/registry.ts";
import { LiveRoomLogic } from "./live_room_logic.ts";

export { default as page } from "./live_room_page.tsx";

export function binding(): void {
  registry.put(new LiveRoomLogic());
}
