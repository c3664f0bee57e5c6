/*
 * Pairs the COVID department page with a fresh logic registered by binding.
 */
import { registry } from "../../../../frame/registry.ts";
import { CovidDeptLogic } from "./covid_dept_logic.ts";

export { default as page } from "./covid_dept_page.tsx";

export function binding(): void {
  registry.put(new CovidDeptLogic());
}
