/*
 * Supplies the page and a binding that registers a fresh form logic.
 */
import { registry } from "../../../frame/registry.ts";
import { CreateLiveRoomLogic } from "./create_live_room_logic.ts";

export { default as page } from "./create_live_room_page.tsx";

export function binding(): void {
  registry.put(new CreateLiveRoomLogic());
}
