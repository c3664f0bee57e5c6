import { registry } from "../../../../frame/registry.ts";
import { MyGroupLogic } from "./my_group_logic.ts";

export { default as page } from "./my_group_page.tsx";

export function binding(): void {
  registry.put(new MyGroupLogic());
}
