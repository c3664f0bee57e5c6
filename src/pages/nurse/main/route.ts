/*
 * Route entry of the nurse's order area: exports the page and registers its controllers.
 */
import { registry } from "../../../frame/registry.ts";
import { NurseMainLogic } from "./nurse_main_logic.ts";
import { NewOrderLogic } from "./new_order_logic.ts";
import { HaveOrderLogic } from "./have_order_logic.ts";
import { ServiceOrderLogic } from "./service_order_logic.ts";

export { default as page } from "./nurse_main_page.tsx";

/**
 * Builds new controllers on each call, the shell's before the tabs'.
 */
export function binding(): void {
  registry.put(new NurseMainLogic());
  registry.put(new NewOrderLogic());
  registry.put(new HaveOrderLogic());
  registry.put(new ServiceOrderLogic());
}
