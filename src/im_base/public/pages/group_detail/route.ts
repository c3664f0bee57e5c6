/*
 * Registers the detail controller when its route opens and exports its page.
 */
import { registry } from "../../../../frame/registry.ts";
import { GroupDetailLogic } from "./group_detail_logic.ts";

export { default as page } from "./group_detail_page.tsx";

export function binding(): void {
  registry.put(new GroupDetailLogic());
}
