/*
 * Pairs the text editor's page with its logic: binding registers a new EditContentLogic.
 */
import { registry } from "../../../../frame/registry.ts";
import { EditContentLogic } from "./edit_content_logic.ts";

export { default as page } from "./edit_content_page.tsx";

export function binding(): void {
  registry.put(new EditContentLogic());
}
