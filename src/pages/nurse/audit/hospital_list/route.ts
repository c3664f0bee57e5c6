/*
 * Pairs the page with a binding that registers a new controller.
 */
import { registry } from "../../../../frame/registry.ts";
import { HospitalListLogic } from "./hospital_list_logic.ts";

export { default as page } from "./hospital_list_page.tsx";

export function binding(): void {
  registry.put(new HospitalListLogic());
}
