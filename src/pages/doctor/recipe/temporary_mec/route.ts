/*
 * Gives the route its page and a binding that registers the screen's controller.
 */
import { registry } from "../../../../frame/registry.ts";
import { TemporaryMecLogic } from "./temporary_mec_logic.ts";

export { default as page } from "./temporary_mec_page.tsx";

export function binding(): void {
  registry.put(new TemporaryMecLogic());
}
