/*
 * Registers a controller for each tab, live queue and past calls, and re-exports their page.
 */
import { registry } from "../../../../frame/registry.ts";
import { QueueListLogic } from "./queue_list_logic.ts";
import { QueueRecordLogic } from "./queue_record_logic.ts";

export { default as page } from "./video_queue_page.tsx";

export function binding(): void {
  registry.put(new QueueListLogic());
  registry.put(new QueueRecordLogic());
}
