/*
 * Re-exports the detail page and, on binding, registers a new controller for it.
 */
import { registry } from "../../../../frame/registry.ts";
import { CheckRoomDetailLoigc } from "./check_room_detail_logic.ts";

export { default as page } from "./check_room_detail_page.tsx";

export function binding(): void {
  registry.put(new CheckRoomDetailLoigc());
}
