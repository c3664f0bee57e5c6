/*
 * Re-exports the records page and, through its binding, puts a new controller of each of its three
 * logic classes into the registry.
 */
import { registry } from "../../../../frame/registry.ts";
import { CheckRoomRecordLogic } from "./check_room_record_logic.ts";
import { RecordComponentLogic } from "./record_component_logic.ts";
import { CheckNoticeComponentLogic } from "./check_notice_component_logic.ts";

export { default as page } from "./check_room_record_page.tsx";

export function binding(): void {
  registry.put(new CheckRoomRecordLogic());
  registry.put(new RecordComponentLogic());
  registry.put(new CheckNoticeComponentLogic());
}
