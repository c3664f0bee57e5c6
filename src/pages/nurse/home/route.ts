/*
 * Re-exports the home page and, through binding, puts its seven controllers in the registry as new
 * instances.
 */
import { registry } from "../../../frame/registry.ts";
import { NurseHomeLogic } from "./nurse_home_logic.ts";
import { NurseMessageLogic } from "./nurse_message_logic.ts";
import { QueueNurseLogic } from "./queue_nurse_logic.ts";
import { NurseMainLogic } from "../main/nurse_main_logic.ts";
import { NewOrderLogic } from "../main/new_order_logic.ts";
import { HaveOrderLogic } from "../main/have_order_logic.ts";
import { ServiceOrderLogic } from "../main/service_order_logic.ts";

export { default as page } from "./nurse_home_page.tsx";

export function binding(): void {
  registry.put(new NurseHomeLogic());
  registry.put(new NurseMessageLogic());
  registry.put(new QueueNurseLogic());
  registry.put(new NurseMainLogic());
  registry.put(new NewOrderLogic());
  registry.put(new HaveOrderLogic());
  // HaveOrderLogic looks this one up with tryFind once a service has started and refreshes it;
  // without the entry that refresh is skipped.
  registry.put(new ServiceOrderLogic());
}
